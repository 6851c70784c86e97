/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SeenRequest } from '../../test/http_test_server';
import { holdLoginApp } from '../../test/user_login_session';
import { UserProvide } from '../provide/user_provide';

const DETAIL = '/user/api/getUserDetail';
const ACCOUNTS = '/user/api/accountList';
const ADD = '/user/api/addAccount';
const UPDATE = '/user/api/updateUserDetail';
const TAKEN = '已被占用';

/** A back-end that keeps the signed-in user's game accounts; a name already taken is refused. */
function profileBackEnd() {
  // Shared by the handlers below through the closure, so an account pushed by the add route
  // appears in the next list reply. Each call of the function starts with an empty list.
  const bound: { types: number; account: string }[] = [];
  return {
    [DETAIL]: { json: { code: 200, data: { uid: 42, nickname: '星海旅人', update_flag: 1 } } },
    // A function, so the list is read at each request, and a copy, so a later push cannot alter a
    // reply already given.
    [ACCOUNTS]: () => ({ json: { code: 200, data: [...bound] } }),
    [ADD]: (req: SeenRequest) => {
      const { account, types } = JSON.parse(req.body) as { account: string; types: number };
      // Returns before the push, so a refused name never enters the list.
      if (account === TAKEN) return { json: { code: 409, errormsg: '该账号已被绑定' } };
      bound.push({ types: Number(types), account });
      return { json: { code: 200 } };
    },
    // Nothing is stored here: after an accepted nickname the detail route still answers with the
    // old one. A case that expects the new name from a fresh read would need this route to keep
    // it.
    [UPDATE]: (req: SeenRequest) => {
      const { val } = JSON.parse(req.body) as { val: string };
      return val === TAKEN ? { json: { code: 409, errormsg: '该昵称已被占用' } } : { json: { code: 200 } };
    },
  };
}

/**
 * The route builder is passed uncalled, which leaves it to the session to make the back-end and
 * its empty account list.
 */
const session = holdLoginApp({ routes: profileBackEnd, signedIn: { uid: '42' }, settleScores: true });

beforeEach(async () => {
  // Runs inside act so that state changes caused by the loaded user detail are applied before a
  // case opens a page.
  await act(async () => session.app.registry.get(UserProvide).getUserDetailAll());
});

async function open(path: string) {
  await session.app.open(path);
  await session.app.settle();
}

describe('a profile edit shows on the pages that show it', () => {
  test('an account entered on the binding page shows on the profile page below without a pull', async () => {
    await open('/amendDatum');
    // Three prompts mean that no account is bound yet; after one is bound, two must be left.
    expect(screen.getAllByText('点击绑定')).toHaveLength(3);
    // Taken after the page has settled, so its own opening reads are already counted and the later
    // check sees only what the save caused.
    const asked = session.app.sent(ACCOUNTS).length;

    await open('/bindAccountPage?platform=PSN');
    fireEvent.changeText(screen.getByTestId('account-input'), 'psn_star');
    fireEvent.press(screen.getByTestId('save-control'));
    await session.app.settle();
    // Comparing with a one-item array also proves that a single press sent a single request. The
    // PSN in the route has become types 2 in the body.
    expect(session.app.sent(ADD)).toEqual([expect.objectContaining({ account: 'psn_star', types: 2 })]);
    // The profile page below shows accounts: asked again once, not once per reader.
    expect(session.app.sent(ACCOUNTS).length).toBe(asked + 1);

    // The binding page has closed itself after the save, so the texts checked next belong to the
    // profile page.
    expect(session.app.stack().at(-1)).toBe('/amendDatum');
    expect(screen.getByText('psn_star')).toBeTruthy();
    expect(screen.getAllByText('点击绑定')).toHaveLength(2);
  });
});

describe('a field form keeps what was typed after a failed send', () => {
  // The same taken name serves both rows, because the back-end refuses it as a nickname and as an
  // account. Each row pairs a form with the path it sends to and the refusal text of that path.
  test.each([
    ['nickname', '/changeUsername', 'nickname-input', UPDATE, '该昵称已被占用'],
    ['game account', '/bindAccountPage?platform=Steam', 'account-input', ADD, '该账号已被绑定'],
  ])('%s: a refusal shows its text, the page stays and the field keeps the text', async (_name, route, input, path, text) => {
    await open(route);
    // Read from the stack after opening, so the later check compares the page with itself and does
    // not depend on how the route is written there.
    const page = session.app.stack().at(-1);
    fireEvent.changeText(screen.getByTestId(input), TAKEN);
    fireEvent.press(screen.getByTestId('save-control'));
    await session.app.settle();
    expect(session.app.sent(path)).toHaveLength(1);
    expect(session.app.toasts).toContain(text);
    expect(session.app.stack().at(-1)).toBe(page);
    expect(screen.getByTestId(input).props.value).toBe(TAKEN);
    // The kept text can be sent again as it stands.
    fireEvent.press(screen.getByTestId('save-control'));
    await session.app.settle();
    // A total of two shows that the refusal left the save control usable and that the second press
    // really sent again.
    expect(session.app.sent(path)).toHaveLength(2);
  });

  test.each([
    ['nickname', '/changeUsername', 'nickname-input', UPDATE],
    ['game account', '/bindAccountPage?platform=NSO', 'account-input', ADD],
  ])('%s: a send the server failed (502) keeps the text', async (_name, route, input, path) => {
    // Overrides the normal route for this path. The name typed below is not the taken one, so the
    // failure can come only from the 502.
    session.app.reply({ [path]: { status: 502, body: '' } });
    await open(route);
    fireEvent.changeText(screen.getByTestId(input), '新名字');
    fireEvent.press(screen.getByTestId('save-control'));
    await session.app.settle();
    expect(screen.getByTestId(input).props.value).toBe('新名字');
    // Still one request: a failed send is not repeated on its own, since the server may already
    // have acted on it.
    expect(session.app.sent(path)).toHaveLength(1);
  });
});
