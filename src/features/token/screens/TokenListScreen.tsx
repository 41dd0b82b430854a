import React, { memo, useCallback, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { FlashList } from '@/platform/flashList';

import { BlurModal } from '@/components/BlurModal';
import { FabPlusButton } from '@/components/FabPlusButton';
import { useDrawDistance } from '@/components/hooks/useDrawDistance';
import { useSteady } from '@/components/hooks/useSteady';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { AppNavigation } from '@/app/navigation/routeTypes';
import { EmptyListState } from '@/features/token/components/EmptyListState';
import { ListItemToken } from '@/features/token/components/ListItemToken';
import { ReceivedTokenTicket, SentTokenTicket } from '@/features/token/components/TokenTickets';
import { TOKEN_PAGE } from '@/features/token/paging';
import type { VisitorToken } from '@/features/token/types';

export const tokenListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lightGrey },
  band: {
    paddingHorizontal: Metrics.SPACING_X_14,
    paddingVertical: Metrics.SPACING_X_10,
    backgroundColor: Colors.white,
  },
  bandText: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14,
    color: Colors.lightBlack,
  },
  spacer: { height: Metrics.SPACING_X_10 },
  // Room under the last row for the floating button.
  end: { height: Metrics.SPACING_X_90 },
  lowerTitle: { marginTop: Metrics.SPACING_X_40 },
});

const S = tokenListStyles;
const Spacer = () => <View style={S.spacer} />;
const End = () => <View style={S.end} />;
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const dateOf = (t: VisitorToken) =>
  t.visiting_time === undefined ? '' : AppUtils.getSendTokenDate(t.visiting_time);
const timeOf = (t: VisitorToken) =>
  t.visiting_time === undefined ? '' : AppUtils.getSendTokenTime(t.visiting_time);

const keyOf = (item: VisitorToken, index: number) => `${String(item.id)}-${index}`;

// FlashList draws its first window two rows a pass, and in the browser each pass lays the page
// out again before the first paint (seven passes for a page of ten): a page a pass takes two.
const FIRST_DRAW = Platform.OS === 'web' ? { initialDrawBatchSize: TOKEN_PAGE } : undefined;

interface RowProps {
  item: VisitorToken;
  sent: boolean;
  navigation: AppNavigation;
  userId: string;
  onOpen: (item: VisitorToken) => void;
}

/** One row, drawn again only when its token (or the list's member) changes. */
const TokenRow = memo(function TokenRow({ item, sent, navigation, userId, onOpen }: RowProps) {
  return (
    <ListItemToken
      item={item}
      sent={sent}
      navigation={navigation}
      userId={userId}
      onPress={() => onOpen(item)}
    />
  );
});

export interface TokenListProps {
  sent: boolean;
  rows: VisitorToken[];
  loading: boolean;
  onEnd: () => void;
  onInvite?: () => void;
  onOverlayGone: () => void;
  navigation: AppNavigation;
  userId: string;
}

/** The sent or received list with its empty state, ticket and loading overlay. */
export function TokenList({
  sent,
  rows,
  loading,
  onEnd,
  onInvite,
  onOverlayGone,
  navigation,
  userId,
}: TokenListProps): React.JSX.Element {
  const [ticket, setTicket] = useState<VisitorToken | null>(null);
  const close = useCallback(() => setTicket(null), []);
  const renderRow = ({ item }: { item: VisitorToken }) => (
    <TokenRow item={item} sent={sent} navigation={navigation} userId={userId} onOpen={setTicket} />
  );
  // One renderer for the list's life (the latest reached through a ref): a new one would draw
  // every row again with each page shown.
  const renderItem = useSteady(renderRow);
  const drawDistance = useDrawDistance(rows.length > 0);
  return (
    <View style={S.screen} testID={sent ? 'sent-token-screen' : 'received-token-screen'}>
      {ticket ? (
        <BlurModal isVisible onModalClose={close}>
          {sent ? (
            <SentTokenTicket
              visitorProfileUrl={textOf(ticket.visitor_profileImageUrl)}
              visitorName={textOf(ticket.visitor_name)}
              visitDate={dateOf(ticket)}
              visitTime={timeOf(ticket)}
              visitAddress={textOf(ticket.company)}
              visitMeetFor={textOf(ticket.coming_from)}
            />
          ) : (
            <ReceivedTokenTicket
              qrCodeUrl={textOf(ticket.qrImageUrl)}
              ticketCode={textOf(ticket.ticket_code)}
              visitorProfileUrl={textOf(ticket.sender_profileImageUrl)}
              visitorName={textOf(ticket.sender_name)}
              visitDate={dateOf(ticket)}
              visitTime={timeOf(ticket)}
              visitAddress={textOf(ticket.company)}
            />
          )}
        </BlurModal>
      ) : null}
      {rows.length === 0 && !loading ? (
        sent ? (
          <EmptyListState
            imageSrc={Images.bgToken}
            title="No Invite Sent"
            buttonVisibility
            onPress={onInvite}
          />
        ) : (
          <EmptyListState
            imageSrc={Images.bgNoToken}
            title="No Received Token Found"
            titleStyle={S.lowerTitle}
          />
        )
      ) : null}
      {rows.length > 0 ? (
        <View style={S.band}>
          <Text style={S.bandText}>{sent ? 'Browse Sent Token' : 'Browse Received Token'}</Text>
        </View>
      ) : null}
      {rows.length > 0 || loading ? (
        // Recycled rows: the list grows by pages as it scrolls, and only a window is drawn. It is
        // mounted while its rows are asked for, so its own mount and first measure come before them.
        <FlashList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          drawDistance={drawDistance}
          overrideProps={FIRST_DRAW}
          ItemSeparatorComponent={Spacer}
          ListHeaderComponent={Spacer}
          ListFooterComponent={sent ? End : Spacer}
          onEndReachedThreshold={0.5}
          onEndReached={onEnd}
        />
      ) : null}
      {rows.length > 0 && sent && onInvite ? (
        <FabPlusButton onPress={onInvite} accessibilityLabel="Invite visitor" />
      ) : null}
      {loading ? <LoadingOverlay loading onUnmount={onOverlayGone} /> : null}
    </View>
  );
}
