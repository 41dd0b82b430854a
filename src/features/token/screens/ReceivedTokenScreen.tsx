/*
 * Feeds the shared token list from the received-tokens hook, and hands the list's end-reached and
 * overlay-gone events back to it. It passes no onInvite, as only the sent list offers inviting.
 */
import React from 'react';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { useReceivedTokens } from '@/features/token/hooks/useTokenLists';
import { TokenList } from './TokenListScreen';

/** The second access tab: the invitations the member received. */
export default function ReceivedTokenScreen({
  navigation,
}: ScreenProps<'RECEIVED_TOKEN_TAB'>): React.JSX.Element {
  const list = useReceivedTokens();
  return (
    <TokenList
      sent={false}
      rows={list.rows}
      loading={list.loading}
      onEnd={list.more}
      onOverlayGone={list.endOverlay}
      navigation={navigation}
      userId={list.userId}
    />
  );
}
