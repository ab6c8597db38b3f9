import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../../theme/palette';
import { UpgradeDialog } from './UpgradeDialog';
import { type UpgradeStore, upgradeStore } from './upgrade_store';

/** Shows the upgrade on offer above the pages; the dimmed layer takes every tap outside the dialog. */
export function UpgradeHost({ store = upgradeStore }: { store?: UpgradeStore }) {
  const upgrade = useSyncExternalStore(store.subscribe, store.getSnapshot);
  if (!upgrade) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.dim]}>
      <UpgradeDialog info={upgrade.info} iosStoreId={upgrade.iosStoreId} close={() => store.close()} />
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: Palette.dim },
});
