/*
 * Opens the rules page with four replies and checks that only a successful one with text fills
 * `rules`; a refusal yields an empty string even when it carries rules, as does a non-text value.
 */
import { describe, expect, it } from 'vitest';
import { openGroups } from '../testing';

describe('the rules page', () => {
  it.each([
    ['the shop\'s rules', { error: 0, rules: '<p>规则</p>' }, '<p>规则</p>'],
    ['none written', { error: 0, rules: '' }, ''],
    ['a failed load', { error: 1, message: 'x', rules: '<p>旧</p>' }, ''],
    ['rules that are no text', { error: 0, rules: { html: 1 } }, ''],
  ])('%s', async (_n, reply, rules) => {
    const { t, page } = await openGroups('groups/rules/index', { id: 7 }, { routes: { 'groups/goods/play': reply } });
    expect(t.server.last('groups/goods/play')).toMatchObject({ method: 'POST', params: {} });
    expect(page.data.rules).toBe(rules);
  });
});
