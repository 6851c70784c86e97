import { statSync } from 'fs';

import { fixturePath, readFixture } from './fixture_files';

/**
 * The one record of each user and author: name, avatar and counts, by uid,
 * in `user_social/users.json`. Every fixture row that names a user by uid
 * takes the name and avatar from here as it is read, so an author is the
 * same person on an article, in its comments, in a search and on their page.
 * The demo user's own rows follow their profile changes in the features.
 */

type Json = Record<string, unknown>;

export interface Person {
  uid: number;
  status: number;
  nickname: string;
  avatar: string;
  fans_count: number;
  follows_count: number;
  click_count: number;
  /** Whether the demo user follows them in the seed (the seed's fans count includes it). */
  is_follow: boolean;
  cancel_time: string;
}

export const PEOPLE_FILE = 'user_social/users.json';
/** The demo user's seed edges: whom they follow, and who follows them. */
const DEMO_FOLLOWS_FILE = 'user_social/follow_users.json';
const DEMO_FANS_FILE = 'user_social/fan_users.json';

/**
 * Whether `follower` follows `followee` among the users of the file; the demo user's follows are the
 * features' own. A closed account follows no one and no one follows it.
 */
export function follows(follower: Person, followee: Person): boolean {
  if (follower.uid === followee.uid || follower.status === 0 || followee.status === 0) return false;
  // Some users draw more fans than others; who follows whom is spread over the ordered pairs.
  const popularity = 4 + (mixed(followee.uid) % 30);
  return mixed(Math.imul(follower.uid, 100_003) + followee.uid) % 100 < popularity;
}

/** A well-spread number of `n`, the same every run. */
function mixed(n: number): number {
  let h = Math.imul(n ^ (n >>> 16), 0x45d9f3b);
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
  return (h ^ (h >>> 16)) >>> 0;
}

let cached: { stamp: string; people: Map<string, Person> } | undefined;

/**
 * Read again when the files change or the origin differs. A user's follows and fans counts are
 * those of the follow graph, the demo user's seed edges among them; the file's own are not read.
 */
export function people(origin: string): Map<string, Person> {
  const files = [PEOPLE_FILE, DEMO_FOLLOWS_FILE, DEMO_FANS_FILE];
  const stamp = [origin, ...files.map((f) => statSync(fixturePath(f)).mtimeMs)].join('|');
  if (cached?.stamp === stamp) return cached.people;
  const all = Object.values(readFixture(PEOPLE_FILE, origin) as Record<string, Person>);
  const ids = (name: string) =>
    new Set((readFixture(name, origin) as { id: unknown }[]).map((u) => String(u.id)));
  const [followedByDemo, demoFans] = [ids(DEMO_FOLLOWS_FILE), ids(DEMO_FANS_FILE)];
  const counted = all.map((p): Person => {
    const uid = String(p.uid);
    return {
      ...p,
      fans_count: all.filter((q) => follows(q, p)).length + (followedByDemo.has(uid) ? 1 : 0),
      follows_count: all.filter((q) => follows(p, q)).length + (demoFans.has(uid) ? 1 : 0),
    };
  });
  cached = { stamp, people: new Map(counted.map((p) => [String(p.uid), p])) };
  return cached.people;
}

export function personEntry(origin: string, uid: unknown): Person | undefined {
  return people(origin).get(String(uid));
}

/** The keys of a row that name one user: the id, the name and the avatar. */
const NAMED: [string, string, string][] = [
  ['uid', 'uid_nickname', 'uid_avatar'],
  ['replyuid', 'replyuid_nickname', 'replyuid_avatar'],
  ['uid', 'user_name', 'avatar'],
  ['uid', 'nickname', 'avatar'],
  // A show-off post's writer: the shop knows a user by the same id.
  ['geval_frommemberid', 'geval_frommembername', 'member_avatar'],
];

const COUNTS = (p: Person): [string, number][] => [
  ['fans_count', p.fans_count],
  ['follows_count', p.follows_count],
  ['follow_count', p.follows_count],
  ['click_count', p.click_count],
];

function agree(value: unknown, all: Map<string, Person>): unknown {
  if (Array.isArray(value)) return value.map((v) => agree(v, all));
  if (typeof value !== 'object' || value === null) return value;
  const o = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, agree(v, all)])) as Json;
  const named: [string, string, string][] = [...NAMED];
  // A user list's row names its user by "id".
  if ('fans_count' in o || 'is_mutual' in o) named.push(['id', 'nickname', 'avatar']);
  for (const [idKey, nameKey, avatarKey] of named) {
    if (!(idKey in o) || !(nameKey in o)) continue;
    const person = all.get(String(o[idKey]));
    if (person === undefined) continue;
    o[nameKey] = person.nickname;
    if (avatarKey in o) o[avatarKey] = person.avatar;
    // A user row's counts are the record's too (a follow changes the fans count where the features know it).
    if (nameKey === 'nickname') {
      for (const [key, count] of COUNTS(person))
        if (key in o) o[key] = typeof o[key] === 'string' ? String(count) : count;
    }
  }
  return o;
}

/** A fixture with every user it names by uid as their record says. */
export function agreeWithPeople(name: string, value: unknown, origin: string): unknown {
  if (name === PEOPLE_FILE) return value;
  return agree(value, people(origin));
}
