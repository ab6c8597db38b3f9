/*
 * Draws the upgrade on offer and carries out the press of its button, in one of two ways. Where
 * the app cannot install packages, a press opens the upgrade page and leaves the dialog as it was.
 * Otherwise it downloads the package, closes the dialog and starts the installer with the
 * downloaded content URI. The phase and progress state decide what is drawn, while a separate ref
 * decides whether a press may start a download.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppPackage } from '../app_package';
import { loggableError } from '../http';
import { Palette } from '../../theme/palette';
import { Text } from '../../theme/text';
import { h, r, sp, w } from '../screen';
import type { UpgradeInfo } from './types';

export const UPGRADE_BUTTON_TEXT = '立即体验';

type Phase = 'idle' | 'downloading' | 'done' | 'failed';

interface UpgradeDialogProps {
  info: UpgradeInfo;
  iosStoreId: string;
  /** Takes the dialog off the overlay layer. */
  close: () => void;
}

/** The forced upgrade dialog: one button, and neither back nor a tap outside closes it. */
export function UpgradeDialog({ info, iosStoreId, close }: UpgradeDialogProps) {
  const [phase, setPhase] = useState<Phase>('idle');
  const [progress, setProgress] = useState(0);
  // A ref, not the state: two taps in one frame must not start two downloads.
  const started = useRef(false);

  // Returning true marks the back press as handled, so it goes no further. The subscription lasts
  // while the dialog is mounted, and an upgrade that is not forced leaves back alone.
  useEffect(() => {
    if (!info.force) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [info.force]);

  const onPress = async () => {
    if (!AppPackage.installsPackage) {
      AppPackage.openUpgradePage(info.apkDownloadUrl, iosStoreId).catch((error: unknown) =>
        console.log('Opening the upgrade page failed:', error),
      );
      return;
    }
    if (started.current) return;
    // Set before the first await, so a second press finds it already true even if the new phase
    // has not been rendered yet.
    started.current = true;
    // A retry starts from 0%, not from where the failed attempt stopped.
    setProgress(0);
    setPhase('downloading');
    let contentUri: string;
    try {
      // `setProgress` is itself the progress callback; it receives a fraction of 1, which is
      // scaled to a percentage for drawing.
      contentUri = await AppPackage.downloadPackage(info.apkDownloadUrl, setProgress);
    } catch (error) {
      console.log('Package download failed:', loggableError(error));
      // Without this release the button would stay dead after a failure. After a success the ref
      // stays set, so a late press cannot start another download.
      started.current = false;
      setPhase('failed');
      return;
    }
    setPhase('done');
    // Closing comes before the installer starts, so the dialog does not wait for the installation
    // call to settle.
    close();
    AppPackage.installPackage(contentUri).catch((error: unknown) => console.log('Starting the installation failed:', error));
  };

  // For example, a progress of 0.426 becomes 43, used for both the bar's width and the label.
  const percent = Math.round(progress * 100);
  return (
    <View style={styles.center} pointerEvents="box-none">
      <View style={styles.card} testID="upgrade-dialog">
        <Text style={styles.title}>{info.title}</Text>
        <ScrollView style={styles.contents} contentContainerStyle={styles.contentsInner}>
          {info.contents.map((line, index) => (
            <Text key={index} style={styles.line}>
              {line}
            </Text>
          ))}
        </ScrollView>
        {phase === 'downloading' ? (
          <View style={styles.progress} testID="upgrade-progress">
            <View style={styles.track}>
              <View style={[styles.bar, { width: `${percent}%` }]} />
            </View>
            <Text style={styles.percent}>{`${percent}%`}</Text>
          </View>
        ) : null}
        {phase === 'failed' ? <Text style={styles.error}>下载失败，请重试</Text> : null}
        <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
          <Text style={styles.buttonText}>{UPGRADE_BUTTON_TEXT}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The capped height of `contents` makes a long list scroll instead of pushing the button away.
 * `track` clips the square-ended bar to its round corners, and the fixed width of `percent` keeps
 * the track from resizing as digits are added.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: w(290),
    paddingTop: w(20),
    paddingBottom: w(18),
    paddingHorizontal: w(20),
    borderRadius: r(10),
    backgroundColor: Palette.white,
  },
  title: { color: Palette.text, fontSize: sp(17), fontWeight: '700', textAlign: 'center' },
  contents: { maxHeight: h(220), marginTop: w(14) },
  contentsInner: { paddingBottom: w(4) },
  line: { color: Palette.text, fontSize: sp(14), lineHeight: sp(22) },
  progress: { flexDirection: 'row', alignItems: 'center', marginTop: w(12) },
  track: { flex: 1, height: w(6), borderRadius: w(3), backgroundColor: Palette.divider, overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: Palette.accent },
  percent: { width: w(44), color: Palette.secondaryText, fontSize: sp(12), textAlign: 'right' },
  error: { marginTop: w(12), color: Palette.priceRed, fontSize: sp(13), textAlign: 'center' },
  button: {
    height: w(44),
    marginTop: w(18),
    borderRadius: w(22),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.accent,
  },
  buttonText: { color: Palette.white, fontSize: sp(17), fontWeight: '600' },
});
