// Pictures a form sends with it (certification, feedback): each held twice, the file name
// that is sent (`yimages`) and the address that is shown (`images`), in one order.
import { getApp } from '../app';
import type { UploadResult } from '../app/core';

export interface PictureLists {
  images: string[];
  yimages: string[];
}

const app = () => getApp();

/** Adds an uploaded picture unless `max` are held; a picture past the limit is dropped. */
export function addPicture(d: PictureLists, r: UploadResult, max: number): boolean {
  if (!r.filename || !r.url || d.images.length >= max) return false;
  d.images = [...d.images, r.url];
  d.yimages = [...d.yimages, r.filename];
  return true;
}

/** The only picture of a form that holds one: a new one takes its place. */
export function replacePicture(d: PictureLists, r: UploadResult): void {
  if (!r.filename || !r.url) return;
  d.images = [r.url];
  d.yimages = [r.filename];
}

export function removePicture(d: PictureLists, index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= d.images.length) return;
  d.images = d.images.filter((_, i) => i !== index);
  d.yimages = d.yimages.filter((_, i) => i !== index);
}

export function previewPictures(d: PictureLists, index: number): void {
  if (!d.images.length) return;
  app().host.previewImage([...d.images], d.images[index] ?? d.images[0]);
}

/** Picks and uploads up to `room` pictures; each that arrives goes to `take`. */
export function uploadPictures(room: number, take: (r: UploadResult) => void): void {
  if (room > 0) app().requirejs('core').upload(take, room);
}
