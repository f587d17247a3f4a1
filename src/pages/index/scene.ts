// A scanned code's `scene` is outside input: only the keys the client uses are kept, each
// only when it is an id, and an unreadable one counts as absent.
import { referralId, referralKeys } from '../../app/referral';

export type SceneRecord = Partial<Record<(typeof referralKeys)[number], string>>;

/**
 * The referral record of a scanned code, or null when the query carries no scene, has an
 * `id` of its own (the scene is ignored then), or the scene cannot be read.
 */
export function readScene(query: Record<string, unknown>, sceneObj: (scene: unknown) => Record<string, string> | null): SceneRecord | null {
  const scene = query.scene;
  if (scene === undefined || scene === null || scene === '' || (query.id !== undefined && query.id !== '')) return null;
  const pairs = sceneObj(scene);
  if (pairs === null) return null;
  const record: SceneRecord = {};
  for (const key of referralKeys) {
    const id = Object.hasOwn(pairs, key) ? referralId(pairs[key]) : '';
    if (id) record[key] = id;
  }
  return Object.keys(record).length ? record : null;
}
