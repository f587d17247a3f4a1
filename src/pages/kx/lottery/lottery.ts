// pages/kx/lottery/lottery: one lottery played as a wheel, a scratch card or a grid. The
// server decides every draw; the page animates it and reports the drawn index once. Each
// game is locked from the tap until the draw's message has closed and the lottery data
// asked with this draw has told whether a draw is left.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { text } from '../../../app/values';
import type { KitEvent } from '../../../host/types';
import type { RuntimePage } from '../../../host/runtime';
import { addonFailure } from '../../../biz/addon/reply';
import { GRID_SIZE, drawWheel, drawnIndex, gridTicks, wheelTurn } from './board';
import { TOO_QUICK, scratchArrived, scratchEnd, scratchStart, type Draw } from './scratch';
import { LIGHT_COLORS, SCRATCH_LOADING, drawable, infoOf, playState, rewardsOf, type PlayState } from './play';

type Play = PageBase<PlayState>;

const app = () => getApp();
const core = () => app().requirejs('core');

export const WHEEL_CANVAS = 'wheel';
export const SCRATCH_CANVAS = 'scratch';
export const TIMES = { blink: 500, cover: 3000, noReward: 500, turn: 8000, wheelModal: 8500, tick: 200 } as const;
const ERASE = 50;

const canvas = (p: Play, id: string) => app().host.canvas.context(id, p.id);

/**
 * Called from both the rewards reply and the lottery reply, which may come in either order:
 * whichever comes first finds one half missing and draws nothing.
 */
function paintWheel(p: Play) {
  const d = p.data;
  if (d.info?.lottery_type === '1' && d.rewards.length) drawWheel(canvas(p, WHEEL_CANVAS), d.rewards.length);
}

function cover(p: Play, w: number, h: number) {
  const ctx = canvas(p, SCRATCH_CANVAS);
  ctx.setFillStyle('#EFEFEF');
  ctx.fillRect(0, 0, w, h);
  ctx.draw(true);
}

/**
 * The cleared square has its top left corner at the point: a touch at (100, 80) clears x 100 to
 * 150 and y 80 to 130. Drawing with true keeps the rest of the canvas, so strokes add up.
 */
function erase(p: Play, at: { x: number; y: number }) {
  const ctx = canvas(p, SCRATCH_CANVAS);
  ctx.clearRect(at.x, at.y, ERASE, ERASE);
  ctx.draw(true);
}

function loadInfo(p: Play, then?: () => void) {
  core().get('kx/lottery/lottery_info', { id: p.data.id }, (r) => {
    if (p.unloaded) return;
    const d = p.data;
    const info = infoOf(r.data);
    // A reply without usable data leaves the earlier info, and with it the earlier has_changes, in
    // place; `then` runs all the same, so a waiting game is still released.
    if (info) d.info = info;
    d.infoCame = true;
    then?.();
  });
}

/**
 * Asks a draw and, at once, the lottery data again. `onDraw` gets the draw and `settle`,
 * which runs its callback with the draws left as this draw's lottery data tells, once
 * both it is called and that data has come.
 */
function startDraw(p: Play, onDraw: (draw: Draw, settle: (free: (left: number) => void) => void) => void) {
  let infoCame = false;
  let waiting: ((left: number) => void) | null = null;
  // Called from both sides, and acts only on the later of the two. If the lottery data comes
  // first, `waiting` is still null and nothing happens until settle sets it. Emptying `waiting`
  // before the call keeps one settle from running its callback twice.
  const release = () => {
    if (!infoCame || !waiting) return;
    const free = waiting;
    waiting = null;
    free(p.data.info?.has_changes ?? 0);
  };
  core().get('kx/lottery/getreward', { lottery: p.data.id }, (r) => {
    if (p.unloaded) return;
    const info = text(r.info) || addonFailure(r, '抽奖失败，请稍后重试');
    onDraw({ id: r.id, info }, (free) => {
      waiting = free;
      release();
    });
  });
  loadInfo(p, () => {
    infoCame = true;
    release();
  });
}

// The server draws and records the prize at once: a draw asked before the rewards are
// known could never be shown or reported, so the games wait for them.
const canDraw = (d: PlayState): boolean => d.rewards.length > 0;

function report(p: Play, index: number) {
  core().get('kx/lottery/reward', { lottery: p.data.id, reward: index }, () => undefined);
}

const modal = (content: string, then: () => void, title = '提示') =>
  void app()
    .host.modal({ title, content, showCancel: false })
    .then(then);

const playPage = definePage({
  data: playState,

  onLoad(query) {
    app().url(query);
    const d = this.data;
    d.id = text(query.id);
    core().get('kx/lottery/lottery_reward', { id: d.id }, (r) => {
      if (this.unloaded) return;
      d.rewards = rewardsOf(r.data);
      d.rewardsCame = true;
      paintWheel(this);
    });
    let flip = 0;
    this.setInterval(() => {
      flip = 1 - flip;
      d.colors = flip ? [LIGHT_COLORS[1], LIGHT_COLORS[0]] : [...LIGHT_COLORS];
    }, TIMES.blink);
    core().get('kx/lottery/lottery_info', { id: d.id }, (r) => {
      if (this.unloaded) return;
      d.info = infoOf(r.data);
      d.infoCame = true;
      d.intro = text(r.intro);
      if (d.info?.lottery_title) app().runtime.setNavigationBarTitle(d.info.lottery_title, this as unknown as RuntimePage);
      if (d.info?.lottery_type === '1') paintWheel(this);
      if (d.info?.lottery_type === '2') {
        this.setTimeout(() => {
          cover(this, 440, 250.75);
          d.loadingText = '';
        }, TIMES.cover);
      }
    });
  },

  onUnload() {
    app().host.canvas.forget(this.id);
  },

  handlers: {
    showrule() {
      this.data.rule = true;
    },
    hiderule() {
      this.data.rule = false;
    },
    toMyreward() {
      void app().runtime.navOpen({ url: '/pages/kx/lottery/myreward' });
    },

    getLottery() {
      const d = this.data;
      if (!d.wheelEnabled || !canDraw(d)) return;
      d.wheelEnabled = false;
      // With 0 draws left the flag stays false and later taps return at once; 1 or more opens the
      // wheel again.
      const free = (left: number) => void (d.wheelEnabled = left >= 1);
      startDraw(this, (draw, settle) => {
        const index = drawnIndex(draw.id, d.rewards.length);
        // Without an index there is nothing to turn to or report, yet settle must still run after
        // the message, or the wheel would stay locked.
        if (index === null) {
          this.setTimeout(() => modal(draw.info, () => settle(free)), TIMES.noReward);
          return;
        }
        report(this, index);
        // Needs the previous draw's index, so it must run before lastIndex is overwritten.
        d.angle = wheelTurn(d.angle, d.lastIndex, index, d.rewards.length);
        d.lastIndex = index;
        this.setTimeout(() => modal(draw.info, () => settle(free)), TIMES.wheelModal);
      });
    },

    touchStart(e: KitEvent<{ x?: number; y?: number }>) {
      const d = this.data;
      const at = pointOf(e);
      if (!canDraw(d)) return;
      // False means a draw is already out or held. A held one is ready to be revealed, so the
      // touch erases; while one is still out, the touch only moves the start point.
      if (!scratchStart(d.scratch, at)) {
        if (d.scratch.held) erase(this, at);
        return;
      }
      // settle is not taken here: the scratch state does the locking, and the lottery data asked
      // alongside just refreshes info.
      startDraw(this, (draw) => {
        d.heldInfo = draw.info;
        if (scratchArrived(d.scratch, draw)) erase(this, d.scratch.start);
      });
    },
    touchMove(e: KitEvent<{ x?: number; y?: number }>) {
      erase(this, pointOf(e));
    },
    touchEnd() {
      const d = this.data;
      // Taking the draw out lets the next touch ask again. If the touch ends before the reply,
      // this is null and the quick notice shows; the draw is then held on arrival, the next touch
      // erases without asking, and its end shows the result.
      const draw = scratchEnd(d.scratch);
      if (!draw) {
        modal(TOO_QUICK, () => undefined);
      } else {
        const index = drawnIndex(draw.id, d.rewards.length);
        if (index !== null) report(this, index);
        modal(draw.info, () => undefined);
        d.heldInfo = '';
      }
      cover(this, 400, 200.75);
    },

    startGame() {
      const d = this.data;
      if (d.running || !canDraw(d)) return;
      d.running = true;
      // The flag is the reverse of the wheel's: 0 left keeps running true and blocks further
      // starts, 1 or more clears it.
      const free = (left: number) => void (d.running = left < 1);
      startDraw(this, (draw, settle) => {
        const index = drawnIndex(draw.id, Math.min(d.rewards.length, GRID_SIZE));
        const cells = index === null ? [] : gridTicks(d.lit, index);
        if (index === null || !cells.length) {
          modal(draw.info, () => settle(free), '');
          return;
        }
        report(this, index);
        let tick = 0;
        // With three cells the light moves at 200, 400 and 600 ms; at the third, tick reaches 3,
        // the timer stops and the message opens. lit stays on the last cell, from which the next
        // round's path is worked out.
        const timer = this.setInterval(() => {
          d.lit = cells[tick++];
          if (tick < cells.length) return;
          this.clearTimer(timer);
          modal(draw.info, () => settle(free));
        }, TIMES.tick);
      });
    },
  },
});

/**
 * A missing or non-numeric coordinate becomes 0, so the canvas calls get finite numbers.
 */
function pointOf(e: KitEvent<{ x?: number; y?: number }>): { x: number; y: number } {
  const x = Number(e?.detail?.x);
  const y = Number(e?.detail?.y);
  return { x: Number.isFinite(x) ? x : 0, y: Number.isFinite(y) ? y : 0 };
}

export { drawable, SCRATCH_LOADING };
export type PlayPage = PageOf<typeof playPage>;
export default playPage;
