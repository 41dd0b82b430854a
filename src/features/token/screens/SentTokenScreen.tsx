/*
 * Feeds the shared token list from the sent-tokens hook and adds the invite action, used by both
 * the empty state and the floating button.
 */
import React from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { useSentTokens } from '@/features/token/hooks/useTokenLists';
import { tokenListStyles, TokenList } from './TokenListScreen';

/** The first access tab: the invitations the member sent. */
export default function SentTokenScreen({
  navigation,
}: ScreenProps<'SENT_TOKEN_TAB'>): React.JSX.Element {
  const list = useSentTokens();
  // With no rows and loading false, the list would show "No Invite Sent"; a bare screen holds the
  // place until the hook is ready.
  if (!list.ready) return <View style={tokenListStyles.screen} />;
  return (
    <TokenList
      sent
      rows={list.rows}
      loading={list.loading}
      onEnd={list.more}
      onInvite={() => navigation.navigate('ISSUE_TOKEN')}
      onOverlayGone={list.endOverlay}
      navigation={navigation}
      userId={list.userId}
    />
  );
}
