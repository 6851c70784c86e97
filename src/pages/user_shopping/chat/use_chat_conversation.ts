import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';

import { Application } from '../../../config/application';
import { useTimeout } from '../../../hooks/use_timeout';
import type { ChatMsgItem } from '../../../model/user_shopping/chat_info';
import { cardMessage } from '../../../model/user_shopping/chat_message_text';
import { useNotified } from '../../../provide/use_notified';
import { ChatInfoState } from '../../../provide/user_shopping/chat_info_provide';
import {
  chatKeys,
  chatMessagesList,
  chatRowsOf,
  fetchChatGoodsInfo,
  fetchChatPartner,
  markChatRead,
} from '../../../queries/chat';
import { type PagedList, usePagedList } from '../../../queries/paged_list';
import { ReadFailure } from '../../../queries/read_query';

/** A route value read as a decimal integer; undefined when it is not one. */
export function decimal(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);

export interface ChatRoute {
  tId?: string;
  type?: string;
  goodsId?: string;
  orderSn?: string;
  addTime?: string;
}

export interface ChatConversation {
  /** The page's own client state: partner, avatars, goods, picture to send, what only this phone holds. */
  chat: ChatInfoState;
  isLoading: boolean;
  history: PagedList<ChatMsgItem>;
  /** What the page shows, newest first: the unsent card and what was sent, then the history. */
  messages: readonly ChatMsgItem[];
}

/** Only a refusal or a reply that never came goes on; a reply that did not decode ends the start-up. */
const answered = (error: unknown) => error instanceof ReadFailure;

/**
 * Opens the conversation: the partner, the goods being asked about, then the
 * newest messages, with the goods card last; each step waits for the one
 * before. A partner the server refuses closes the page. Every read is keyed
 * by this page's store id, so a stacked chat of another store keeps its own.
 */
export function useChatConversation({ tId, type, goodsId, orderSn, addTime }: ChatRoute): ChatConversation {
  const client = useQueryClient();
  const [chat] = useState(() => new ChatInfoState());
  useNotified(chat);
  const leave = useTimeout();
  const storeId = decimal(tId);
  const typeNo = decimal(type) ?? 0;
  const goods = decimal(goodsId);

  const partner = useQuery({
    queryKey: chatKeys.partner(tId ?? '', typeNo),
    // A route without a usable store id cannot open a conversation: the page stays on its loading view.
    queryFn: ({ signal }) => fetchChatPartner(storeId ?? 0, typeNo, signal),
    enabled: storeId !== undefined,
    staleTime: Infinity,
    gcTime: 0,
  });
  const info = useQuery({
    queryKey: chatKeys.goodsInfo(goods),
    queryFn: ({ signal }) => fetchChatGoodsInfo(goods, signal),
    // The partner's update drops the old goods; it must be done before the new goods arrive.
    enabled: partner.isSuccess,
    staleTime: Infinity,
    gcTime: 0,
  });
  const infoDone = info.isSuccess || (info.isError && answered(info.error));
  const history = usePagedList({ ...chatMessagesList(tId ?? ''), enabled: infoDone });
  const historyDone = history.status.loaded || (history.status.failed && history.status.fetching === null);

  useEffect(() => {
    if (partner.data) chat.takePartner(partner.data);
  }, [chat, partner.data]);
  useEffect(() => {
    if (info.data) chat.takeGoodsInfo(info.data);
  }, [chat, info.data]);

  const partnerRefused = partner.isError && answered(partner.error);
  useEffect(() => {
    if (partnerRefused) leave.start(() => Application.router?.pop(), 1000);
  }, [partnerRefused, leave]);

  const historyLoaded = history.status.loaded;
  useEffect(() => {
    if (historyLoaded) void markChatRead(client, tId ?? '');
  }, [historyLoaded, client, tId]);

  const carded = useRef(false);
  useEffect(() => {
    if (!historyDone || carded.current) return;
    carded.current = true;
    // The card of the goods this conversation was opened with; it is sent only by its own control.
    if (chat.goods)
      void chat.addListenMessage(
        1,
        cardMessage(chat.goods, orderSn, addTime, true),
        nowSeconds(),
        chat.memberAvatar,
      );
  }, [historyDone, chat, orderSn, addTime]);

  const local = chat.localMessages;
  const messages = useMemo(() => chatRowsOf(local, history.rows), [local, history.rows]);
  return { chat, isLoading: !historyDone, history, messages };
}
