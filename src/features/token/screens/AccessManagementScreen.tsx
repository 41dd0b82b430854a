/*
 * Lists the communities that useAccessCommunities returns, or an empty state when there are none,
 * and opens the entry log of the one pressed. The hook owns the rows and the loading flag, and the
 * screen keeps no state of its own. The overlay is drawn beside either view, so during a first
 * load it can lie over the empty state.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { CommunityPage } from '@/core/main/types';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import { useAccessCommunities } from '@/features/token/hooks/useTokenLists';
import { CommunityPageRow } from '@/features/token/components/CommunityPageRow';
import { EmptyListState } from '@/features/token/components/EmptyListState';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lightGrey },
  gap: { height: Metrics.SPACING_X_10 },
});

/** The third access tab: the member's communities, each opening its entry log. */
export default function AccessManagementScreen({
  navigation,
}: ScreenProps<'ACCESS_LOGS_TAB'>): React.JSX.Element {
  const { pages, loading } = useAccessCommunities();

  // A page whose name is missing, not a string or empty opens under the title "Access Log". The
  // whole page travels as passProps.data and not just its id, because the log also depends on the
  // member's role and the devices in it.
  const open = (page: CommunityPage) =>
    navigation.navigate('QEL_LOG', {
      title: typeof page.name === 'string' && page.name !== '' ? page.name : 'Access Log',
      passProps: { data: page },
    });

  return (
    <View style={styles.screen} testID="access-management-screen">
      {pages.length === 0 ? (
        <EmptyListState
          imageSrc={Images.bgToken}
          title="No Access Logs found"
          buttonVisibility
          onPress={() => AppUtils.showAlertMessage('sent token')}
        />
      ) : (
        <FlatList
          data={pages}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <CommunityPageRow item={item} onPress={() => open(item)} />}
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          ListHeaderComponent={<View style={styles.gap} />}
          ListFooterComponent={<View style={styles.gap} />}
        />
      )}
      {loading ? <LoadingOverlay loading /> : null}
    </View>
  );
}
