// Texts of the member header and the verification strip.
import { text } from './values';

/** The second header layout shows a balance or points line unless the value is empty or the number 0 ("0.00" shows). */
export function showsAmount(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

export function avatarOf(member: { avatar?: unknown } | null | undefined, imgurl: string): string {
  return text(member?.avatar).trim() || `${imgurl}noface.png`;
}

export function memberCardLink(member: { hasmembercard?: unknown } | null | undefined): string {
  return `/pages/member/membercard/index?hasmembercard=${encodeURIComponent(text(member?.hasmembercard))}`;
}

/** Width in px of the verification strip's scrolling row. */
export function verifyStripWidth(count: number): number {
  return 170 * count;
}
