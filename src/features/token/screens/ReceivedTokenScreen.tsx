import React, { useEffect } from 'react';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { TokenList } from './TokenListScreen';
import { useTokenScreen } from './useTokenScreen';

/** The second access tab: the invitations the member received. */
export default function ReceivedTokenScreen({
  navigation,
}: ScreenProps<'RECEIVED_TOKEN_TAB'>): React.JSX.Element {
  const { token, userId, actions } = useTokenScreen();

  useEffect(() => {
    void actions.fetchUserReceivedToken({ user_id: userId });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <TokenList
      sent={false}
      rows={token.receivedToken}
      loading={token.isFetching === true}
      onEnd={() => {
        if (token.moreReceivedToken) actions.fetchMoreRecvdToken();
      }}
      onOverlayGone={() => actions.loader(null)}
      navigation={navigation}
      userId={userId}
    />
  );
}
