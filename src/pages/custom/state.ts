// The custom page's state: plain fields with their empty defaults.
import type { ShopApp } from '../../app';
import { diypageHostDefaults } from '../../biz/diypage';
import { diyformHostDefaults } from '../../biz/diyform';
import { pickerHostDefaults } from '../../biz/goodspicker';
import type { AudioRecord } from '../../biz/diyaudio';

export function customState(app: ShopApp) {
  const { imgurl } = app.globalData;
  return {
    ...diyformHostDefaults(),
    ...pickerHostDefaults(),
    ...diypageHostDefaults(),

    /** what the member reads when the page could not be loaded */
    loadfail: '',
    /** the DIY page id shown: the query's, or "index" */
    pageid: 0 as number | string,
    autoplay: true,
    interval: 5000,
    duration: 500,
    swiperheight: '' as number | '',
    result: {} as Record<string, number>,
    bannerheight: '',
    iconwidth: '' as number | '',
    iconheight: '' as number | '',
    screenWidth: '' as number | '',
    copyright: '',

    cover: '' as boolean | string,
    showvideo: false,
    play: `${imgurl}video_play.png`,
    mute: `${imgurl}icon/mute.png`,
    voice: `${imgurl}icon/voice.png`,
    // videos start muted here (the home starts them with sound)
    sound: '' as boolean | '',
    soundpic: true,

    updatedata: '' as unknown,
    audios: '' as Record<string, AudioRecord> | '',
    audiosObj: {} as Record<string, unknown>,

    // moved by the advert rules only; nothing draws them here
    adveradmin: true,
    clock: '' as number | '',

    areas: [] as unknown[],
    showPicker: '' as boolean | '',
    pval: [] as number[],
    noArea: '' as boolean | '',
  };
}

export type CustomState = ReturnType<typeof customState>;
