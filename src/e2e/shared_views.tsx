import { Pressable, StyleSheet, View } from 'react-native';

import { Overlay } from '../platform/overlay';
import { Palette } from '../theme/palette';
import { Text } from '../theme/text';
import type { PickedPicture } from '../platform/image_picker';
import type { PhotoListFlow } from '../widgets/photo_flows';

// What the end-to-end tests use to open the shared views without a page of their own.
// The views load when asked for, as a page would load them.

const events: string[] = [];

// The photo flow of a form without a page: its list, its photo-source sheet and the album view.
let photoForm: { flow: PhotoListFlow; initial: PickedPicture[] } | null = null;

const WHEEL_PARTS = ['木箱', '托盘', '纸箱', '铁架', '泡沫', '木托', '缠膜', '打包带'];

// The paged list, the tab pages and the stars, shown over the app with a server in memory.
const ListsDemoHooks = {
  async show() {
    const { ListsDemo } = await import('./lists_demo');
    Overlay.showCustom((close) => <ListsDemo close={close} />, { page: null, dimmed: false });
  },
  /** The demo lists' requests so far, as "list:page". */
  async asked(): Promise<string[]> {
    return [...(await import('./lists_demo')).demoServer.asked];
  },
  /** The next `count` requests fail; each request takes `delayMs`. */
  async serve(change: { failures?: number; delayMs?: number; total?: number }) {
    Object.assign((await import('./lists_demo')).demoServer, change);
  },
};

export const SharedViewsHooks = {
  /** What the views' callbacks did, in order. */
  events,
  lists: ListsDemoHooks,

  async showConfirm(texts: { title: string; content: string; cancelLabel: string; confirmLabel: string }) {
    const { CenterCustomWidget } = await import('../widgets/CurrencyWidget');
    Overlay.showCustom(() => (
      <CenterCustomWidget
        {...texts}
        cancel={() => {
          events.push('cancel');
          Overlay.cleanAll();
        }}
        confirm={() => events.push('confirm')}
      />
    ), { page: null });
  },

  async showMapSheet(latitude: string, longitude: string) {
    const { showMapSheet } = await import('../widgets/map_sheet');
    showMapSheet(null, latitude, longitude);
  },

  /** A part wheel with a count stepper in its band, in a sheet that drags do not close. */
  async showWheel() {
    const [{ FixedExtentScrollController, WheelPicker }, { showBottomSheet }] = await Promise.all([
      import('../widgets/picker'),
      import('../widgets/bottom_sheet'),
    ]);
    const counts = WHEEL_PARTS.map(() => 0);
    let selected = 0;
    const controller = new FixedExtentScrollController();
    showBottomSheet(
      (sheet) => (
        <View style={styles.wheelSheet} testID="wheel-demo">
          <Text testID="wheel-summary">{`${WHEEL_PARTS[selected]}x${counts[selected]}`}</Text>
          <View style={styles.wheelBox}>
            <WheelPicker
              childCount={WHEEL_PARTS.length}
              itemBuilder={(index) => <Text style={styles.wheelItem}>{WHEEL_PARTS[index]}</Text>}
              itemExtent={40}
              diameterRatio={2}
              squeeze={1}
              scrollController={controller}
              onSelectedItemChanged={(index) => {
                selected = index;
                events.push(`selected:${index}`);
                sheet.rebuild();
              }}
              rightChild={
                <View style={styles.stepper}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="增加"
                    style={styles.plus}
                    onPress={() => {
                      counts[selected] += 1;
                      events.push('plus');
                      sheet.rebuild();
                    }}
                  >
                    <Text style={styles.plusText}>+</Text>
                  </Pressable>
                </View>
              }
            />
          </View>
        </View>
      ),
      { page: null, enableDrag: false },
    );
  },

  /** A form's photo list holding these pictures and addresses, with its photo-source sheet open. */
  async showPhotoFlow(current: { uri: string; url: string }[], albumMax: number) {
    const { PhotoListFlow } = await import('../widgets/photo_flows');
    const initial = current.map(({ uri }) => ({ uri }));
    const flow = new PhotoListFlow({ albumMax }, { pictures: initial, urls: current.map(({ url }) => url) });
    photoForm = { flow, initial };
    flow.showPhotoSheet();
  },

  /** The photo list now: each picture's place among the first ones (-1: a new one) and the addresses. */
  photoFlowState(): { kept: number[]; urls: string[] } | null {
    if (!photoForm) return null;
    const { pictures, urls } = photoForm.flow.getSnapshot();
    const { initial } = photoForm;
    return { kept: pictures.map((picture) => initial.indexOf(picture)), urls: [...urls] };
  },
};

// The sliding-up panel over a stand-in body, as the order pages use it: collapsed at 60 %,
// open at the whole height, a header shown past 0.8 and hidden at 0.
const panelState = { positions: [] as number[], headerShown: false, bodyTaps: 0 };

export const PanelHooks = {
  /** Every slide position the panel reported, in order, whether the demo shows its header, taps on the body. */
  state: panelState,

  async showPanel() {
    const [{ PanelController, SlidingUpPanel }, { useState }] = await Promise.all([
      import('../widgets/sliding_panel'),
      import('react'),
    ]);
    panelState.positions.length = 0;
    panelState.headerShown = false;
    panelState.bodyTaps = 0;
    const controller = new PanelController();
    function Demo() {
      const [headerShown, setHeaderShown] = useState(false);
      return (
        <SlidingUpPanel
          body={
            <Pressable
              style={styles.panelBody}
              onPress={() => (panelState.bodyTaps += 1)}
              testID="panel-demo-body"
            />
          }
          snapPoints={[0.6, 1]}
          controller={controller}
          color={Palette.background}
          testID="panel-demo"
          onPanelSlide={(position) => {
            panelState.positions.push(position);
            const shown = position > 0.8 ? true : position === 0 ? false : headerShown;
            panelState.headerShown = shown;
            if (shown !== headerShown) setHeaderShown(shown);
          }}
        >
          {headerShown ? (
            <Pressable accessibilityRole="button" accessibilityLabel="收起" onPress={() => controller.close()}>
              <Text style={styles.panelRow} testID="panel-demo-header">
                收起
              </Text>
            </Pressable>
          ) : null}
          {Array.from({ length: 30 }, (_, index) => (
            <Text key={index} style={styles.panelRow}>{`第${index + 1}行`}</Text>
          ))}
        </SlidingUpPanel>
      );
    }
    Overlay.showCustom(() => <Demo />, { page: null, dimmed: false });
  },
};

/** The map, the device location and the carousel together, as the merchant home will use them. */
export const MapsHooks = {
  async showDemo() {
    const { MapsDemo } = await import('./maps_demo');
    Overlay.showCustom(() => <MapsDemo />, { page: null, dimmed: false });
  },
  async state() {
    const { demoState } = await import('./maps_demo');
    return {
      results: demoState.results,
      markers: demoState.markers.map((marker) => marker.position),
      center: demoState.map?.center ?? null,
    };
  },
};

const styles = StyleSheet.create({
  wheelSheet: { height: 300, backgroundColor: Palette.white, paddingTop: 16 },
  wheelBox: { height: 200, marginTop: 16 },
  wheelItem: { marginLeft: 44, fontSize: 16, color: Palette.text },
  stepper: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 24 },
  plus: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { color: Palette.white, fontSize: 16, lineHeight: 18 },
  panelBody: { flex: 1, backgroundColor: Palette.link },
  panelRow: { height: 48, paddingLeft: 16, fontSize: 16, lineHeight: 48, color: Palette.text },
});
