/*
 * Mounts the real map surface, takes the controller it hands out and checks where markers land on
 * screen. Nothing is laid out under test, so each case that needs a drawn map sends a 355 by 160
 * layout by hand; until then the viewport is zero and no marker is rendered. Positions are then
 * read back from the rendered styles and compared with sums worked out from the insets and the
 * zoom. The last group renders MapView against the fake layer instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SurfaceMapView } from './surface_map_view';
import type { MapController, MapOptions } from './types';
import { MapView } from '.';
import { mapView as fakeMapView } from './fake';

const OPTIONS: MapOptions = {
  mapType: 'standard',
  center: { latitude: 36.724342, longitude: 117.085508 },
  zoomLevel: 13,
  insets: { top: 0, left: 30, bottom: 0, right: 30 },
};
const PIN = { uri: 'https://example.test/local1.png' };
/**
 * At zoom 13 the world is 256 * 2^13 = 2,097,152 pixels wide, so a degree of longitude is about
 * 5825.4 pixels and the 0.01 degrees used below about 58.25.
 */
const PX_PER_DEGREE_LNG_Z13 = (256 * 8192) / 360;

async function shown(options = OPTIONS) {
  const events: string[] = [];
  let controller: MapController | undefined;
  render(
    <SurfaceMapView
      options={options}
      onMapCreated={(created) => {
        events.push('created');
        controller = created;
        created.setMapDidLoadCallback(() => events.push('loaded'));
      }}
    />,
  );
  return {
    events,
    controller: () => controller!,
    // Called directly: the testing library holds back events from a view whose responder declines touches.
    layOut: () =>
      act(() => screen.getByTestId('map-view').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 355, height: 160 } } })),
  };
}

/**
 * Flattening merges the shared marker style with the computed one, so left and top come out as
 * plain numbers. Ids start at 1 for each controller, in the order markers are added.
 */
function markerBox(id: number) {
  const style = StyleSheet.flatten(screen.getByTestId(`map-marker-${id}`).props.style);
  return { left: style.left as number, top: style.top as number, width: style.width, height: style.height };
}

describe('the map drawn here', () => {
  it('hands its controller first and loads once it has been drawn at a size', async () => {
    const map = await shown();
    expect(map.events).toEqual(['created']);
    await map.layOut();
    // The second layout has the same size and the same insets object, so the controller ignores it
    // and the loaded event must not come again.
    await map.layOut();
    expect(map.events).toEqual(['created', 'loaded']);
  });

  it('places a marker by its anchor (bottom centre) around the centre at the zoom level', async () => {
    const map = await shown();
    await map.layOut();
    act(() => {
      map.controller().addMarker({ icon: PIN, position: OPTIONS.center });
      map.controller().addMarker({ icon: PIN, position: { latitude: 36.724342, longitude: 117.095508 }, size: { width: 20, height: 30 } });
    });
    // The centre is the middle of what the 30-wide insets leave: (177.5, 80).
    expect(markerBox(1)).toEqual({ left: 177.5 - 16, top: 80 - 32, width: 32, height: 32 });
    const east = markerBox(2);
    // 177.5 + 58.25 - 10 gives about 225.75: half the 20-wide picture lies left of its point.
    expect(east.left).toBeCloseTo(177.5 + 0.01 * PX_PER_DEGREE_LNG_Z13 - 10, 6);
    expect(east.top).toBeCloseTo(80 - 30, 6);
  });

  it('moves the one marker it was asked to move, and removes it', async () => {
    const map = await shown();
    await map.layOut();
    let marker = undefined as ReturnType<MapController['addMarker']> | undefined;
    act(() => {
      marker = map.controller().addMarker({ icon: PIN, position: OPTIONS.center });
    });
    // The controller swaps in a copy under the same id, so there must still be one marker, now
    // 58.25 pixels further right.
    act(() => marker!.setPosition({ latitude: 36.724342, longitude: 117.095508 }));
    expect(screen.getAllByTestId(/^map-marker-/)).toHaveLength(1);
    expect(markerBox(marker!.id).left).toBeCloseTo(177.5 + 0.01 * PX_PER_DEGREE_LNG_Z13 - 16, 6);
    act(() => marker!.remove());
    expect(screen.queryAllByTestId(/^map-marker-/)).toHaveLength(0);
  });

  it('centres on a point with animation and arrives at the zoom asked for', async () => {
    // Fake timers also drive Date.now, from which the animation takes its progress, so they must
    // be on before the move starts.
    jest.useFakeTimers();
    try {
      const map = await shown();
      await map.layOut();
      const target = { latitude: 36.66, longitude: 117.02 };
      let marker = undefined as ReturnType<MapController['addMarker']> | undefined;
      act(() => {
        marker = map.controller().addMarker({ icon: PIN, position: target });
      });
      let arrived = false;
      act(() => {
        // Not awaited here: the promise settles only once the clock has been advanced.
        void map.controller().centerOn(target, { zoomLevel: 16 }).then(() => (arrived = true));
      });
      // 100 of 350 ms is at most t = 0.29, eased to about 0.16, so the zoom has left 13 but is
      // well short of 16. The next 400 ms pass the end.
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(arrived).toBe(false);
      expect(map.controller().zoomLevel).toBeGreaterThan(13);
      expect(map.controller().zoomLevel).toBeLessThan(16);
      await act(() => jest.advanceTimersByTimeAsync(400));
      expect(arrived).toBe(true);
      expect(map.controller().center).toEqual(target);
      expect(map.controller().zoomLevel).toBe(16);
      expect(markerBox(marker!.id)).toMatchObject({ left: 177.5 - 16, top: 80 - 32 });
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock to later
      // tests.
      jest.useRealTimers();
    }
  });

  it('shows the scale for its zoom', async () => {
    const map = await shown();
    await map.layOut();
    expect(screen.getByTestId('map-scale')).toHaveTextContent('1公里');
  });
});

describe('MapView', () => {
  // The fake is one shared object, so what an earlier test did to it has to be cleared.
  beforeEach(() => fakeMapView.reset());

  it('draws the installed map view with the page\'s props', async () => {
    const created = jest.fn();
    render(<MapView options={OPTIONS} onMapCreated={created} testID="home-map" />);
    expect(await screen.findByTestId('home-map')).toBeOnTheScreen();
    expect(created).toHaveBeenCalledWith(fakeMapView.controller);
  });
});
