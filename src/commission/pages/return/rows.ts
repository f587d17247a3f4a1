// A full-return record as its block draws it, and the summary the page keeps.
import { isRecord, text } from '../../../app/values';

export interface FullbackCard {
  key: string;
  thumb: string;
  title: string;
  optionname: string;
  priceevery: string;
  surplusday: string;
  price: string;
  surplusprice: string;
  fullbackday: string;
  createtime: string;
  /** the tab it was listed under */
  done: boolean;
}

export interface FullbackInfo {
  createtime: string;
  allprice: string;
  hasprice: string;
  day: string;
  fullbackday: string;
}

export function fullbackCard(row: Record<string, unknown>, index: number, done: boolean): FullbackCard {
  const t = (k: string) => text(row[k]);
  return {
    key: `${t('id')}-${index}`,
    thumb: t('thumb'),
    title: t('title'),
    optionname: t('optionname'),
    priceevery: t('priceevery'),
    surplusday: t('surplusday'),
    price: t('price'),
    surplusprice: t('surplusprice'),
    fullbackday: t('fullbackday'),
    createtime: t('createtime'),
    done,
  };
}

/** The summary shows unless it is missing or its `day` is false; a `day` of 0 still shows. */
export function fullbackInfo(info: unknown): FullbackInfo | false {
  if (!isRecord(info) || info.day === false) return false;
  const t = (k: string) => text(info[k]);
  return { createtime: t('createtime'), allprice: t('allprice'), hasprice: t('hasprice'), day: t('day'), fullbackday: t('fullbackday') };
}
