import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { runAfterInteractions } from '@/platform/keyboard';
import { tokenListStyles, TokenList } from './TokenListScreen';
import { useTokenScreen } from './useTokenScreen';

/** The first access tab: the invitations the member sent. */
export default function SentTokenScreen({
  navigation,
}: ScreenProps<'SENT_TOKEN_TAB'>): React.JSX.Element {
  const { token, userId, actions } = useTokenScreen();
  const [ready, setReady] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    const pending = runAfterInteractions(() => {
      setReady(true);
      if (started.current) return;
      started.current = true;
      actions.resetState();
      void actions.fetchUserSendToken({ user_id: userId }).finally(() => {
        void actions.fetchUserQelPages({ user_id: userId });
        // The page fetch runs without an overlay.
        actions.loader(null);
      });
    });
    return () => {
      pending.cancel();
      actions.resetState();
    };
    // Runs once: the member does not change while the tab is mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!ready) return <View style={tokenListStyles.screen} />;
  return (
    <TokenList
      sent
      rows={token.sendToken}
      loading={token.isFetchingToken === true}
      onEnd={() => {
        if (token.moreSentToken) actions.fetchMoreSentToken();
      }}
      onInvite={() => navigation.navigate('ISSUE_TOKEN')}
      onOverlayGone={() => actions.loader(null)}
      navigation={navigation}
      userId={userId}
    />
  );
}
