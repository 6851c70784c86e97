/*
 * Checks the home store's client-side state: the feed's tab set and the channel editor's edits to
 * the catalogue and the followed channels. A test builds a store, usually hands it a reply, makes
 * an edit and compares the lists and the number of notices. Edits go into drafts laid over the
 * lists as read, and a fresh reply drops those drafts.
 */
import { HomeProvide } from './home_provide';
import { ChildChannel } from '../../model/home/channel_types';

const reply = (data: unknown, code = 200) => ({ code, rspcode: 0, msg: '', errormsg: '', data });

/**
 * Returns an object because the listener goes on counting after the return; a plain number would
 * stay at 0. Call it after the set-up so that set-up notices are left out.
 */
function counting(store: HomeProvide) {
  const c = { n: 0 };
  store.addListener(() => (c.n += 1));
  return c;
}


describe('the feed tab set and the rows on screen', () => {
  test('setFollowTabs keeps the lists it is given and notifies', () => {
    const store = new HomeProvide();
    const count = counting(store);
    const names = ['推荐', 'PS5'];
    const ids = ['21', '3'];
    store.setFollowTabs(names, ids);
    // `toBe` pins the very array passed in: the store makes no copy, so a caller changing it later
    // changes the tabs too.
    expect(store.tabNames).toBe(names);
    expect(store.tabIds).toBe(ids);
    expect(count.n).toBe(1);
  });
});

describe('followed channels', () => {
  function withFollowed(ids: string[]) {
    const store = new HomeProvide();
    store.getFollowChannelTypes(reply(ids.map((id) => ({ id, channel_name: `c${id}` }))));
    return store;
  }

  // The target counts after the removal: for (0, 2), taking out a leaves b, c and inserting at 2
  // gives b, c, a. A target equal to the length, 3, is pulled back to 2. Dropping a channel on its
  // own place still notifies.
  test.each([
    [0, 2, ['b', 'c', 'a']],
    [0, 3, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
  ])('dragFollowChannel(%i, %i) moves channels and ids alike', (from, to, expected) => {
    const store = withFollowed(['a', 'b', 'c']);
    const count = counting(store);
    store.dragFollowChannel(from, to);
    expect(store.followChannels.map((c) => c.id)).toEqual(expected);
    expect(store.followChannelCids).toEqual(expected);
    expect(count.n).toBe(1);
  });

  test('removing an id removes only the first equal entry; a missing one changes nothing but notifies', () => {
    const store = new HomeProvide();
    ['12', '7', '12'].forEach((c) => store.changeFollowChannelCids(c));
    store.changeFollowChannelCids('12', 'remove');
    expect(store.followChannelCids).toEqual(['7', '12']);
    const count = counting(store);
    store.changeFollowChannelCids('99', 'remove');
    expect(store.followChannelCids).toEqual(['7', '12']);
    expect(count.n).toBe(1);
  });

  test('a record is removed by identity: a copy is not found', () => {
    const store = withFollowed(['1', '2']);
    // Equal in id but another object, and the store compares records with `===`.
    const copy = ChildChannel.fromJson({ id: '1' });
    if (!copy.ok) throw new Error('fixture');
    store.changeOneFollowChannel(copy.value, 'remove');
    expect(store.followChannels).toHaveLength(2);
    store.changeOneFollowChannel(store.followChannels[0], 'remove');
    expect(store.followChannels.map((c) => c.id)).toEqual(['2']);
  });

  test('adding to a type without a channel list starts one', () => {
    const store = new HomeProvide();
    // The type comes without `child`; an add starts from an empty array, whereas a remove on such
    // a type would be skipped.
    store.getChannelTypes(reply([{ id: 1, class: '平台' }]));
    const c = store.followChannels[0] ?? {
      pid: '1',
      id: '5',
      channelName: 'x',
      channelIcon: '',
      defChecked: '0',
    };
    store.changeOneChannel(0, c);
    expect(store.channelTypes[0].child).toEqual([c]);
    store.changeOneChannel(0, c, 'remove');
    expect(store.channelTypes[0].child).toEqual([]);
  });

  test('a fresh followed list rebuilds the ids; a bad one keeps both lists', () => {
    const store = withFollowed(['3', '4']);
    store.getFollowChannelTypes({ code: 200, data: [{ id: 1, channel_name: 2 }] });
    expect(store.followChannelCids).toEqual(['3', '4']);
    // A reply without `data` still decodes and counts as an empty list, unlike the one above,
    // whose numeric name gets it refused.
    store.getFollowChannelTypes({ code: 200 });
    expect([store.followChannels, store.followChannelCids]).toEqual([[], []]);
  });
});
