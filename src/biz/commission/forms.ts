// Both registrations ask either for the plain form of name and mobile or for the shop's
// custom form, by the reply's `template_flag`.
import { num } from '../../app/values';

/** `template_flag` empty or 0 asks for the plain form. */
export const usesPlainForm = (flag: unknown): boolean => num(flag) === 0;
