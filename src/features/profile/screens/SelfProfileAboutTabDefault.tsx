import React from 'react';
import { StyleSheet, View } from 'react-native';

import Colors from '@/core/Colors';
import Images from '@/core/Images';
import { EmptyDetailsCard } from '@/components/EmptyDetailsCard';

export interface SelfProfileAboutTabDefaultProps {
  /** False shows the empty work block; absent counts as true. */
  works?: unknown;
  /** False shows the empty education block; absent counts as true. */
  educations?: unknown;
}

const styles = StyleSheet.create({ area: { flex: 1, backgroundColor: Colors.transparent } });

/** The own about tab made of its empty blocks alone; nothing opens from it. */
export default function SelfProfileAboutTabDefault({
  works = true,
  educations = true,
}: SelfProfileAboutTabDefaultProps): React.JSX.Element {
  return (
    <View style={styles.area}>
      {works === false ? (
        <EmptyDetailsCard details="No Work Details" source={Images.icNoWork} />
      ) : null}
      {educations === false ? (
        <EmptyDetailsCard details="No Education Details" source={Images.icNoEducation} />
      ) : null}
    </View>
  );
}
