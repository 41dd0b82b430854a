import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { fecthUserPages } from '@/core/main/actions';
import type { CommunityPage } from '@/core/main/types';
import type { AppDispatch } from '@/app/configureStore';
import type { RootState } from '@/app/rootReducer';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import { loader } from '@/features/token/actions';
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
  const dispatch = useDispatch<AppDispatch>();
  const pages = useSelector((s: RootState) => s.main.userPages) ?? [];
  const fetching = useSelector((s: RootState) => s.main.isFetching);
  const userId = useSelector((s: RootState) => s.auth.userId ?? '');

  useEffect(() => {
    void dispatch(fecthUserPages({ user_id: String(userId) }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
      {fetching ? <LoadingOverlay loading onUnmount={() => dispatch(loader(null))} /> : null}
    </View>
  );
}
