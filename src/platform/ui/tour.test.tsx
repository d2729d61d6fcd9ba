/*
 * Drives the guided tour through its controls, without pressing anything on screen. Probe sits
 * inside the provider, hands the latest controls to the module variable and records the tour's
 * events in a shared array; each test calls the controls inside act and then compares state and
 * event order.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { View } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { type CopilotAttachment, orderSteps, type TourControls, TourProvider, TourStep, useTour } from './tour';

// Testing Library registers its own cleanup only when a global afterEach exists; here it is
// imported.
afterEach(cleanup);

function Target({ copilot, label }: { copilot?: CopilotAttachment; label: string }) {
  return <View {...copilot} testID={label} />;
}

let controls: TourControls | undefined;
const events: string[] = [];
function Probe() {
  const tour = useTour();
  // Reassigned on every render, so a test must read controls again after act; a copy kept from
  // before would show the old step.
  controls = tour;
  useEffect(() => {
    const offs = [
      tour.tourEvents.on('start', (s) => events.push(`start:${s?.name}`)),
      tour.tourEvents.on('stepChange', (s) => events.push(`step:${s?.name}`)),
      tour.tourEvents.on('stop', () => events.push('stop')),
    ];
    return () => {
      for (const off of offs) off();
    };
  }, [tour.tourEvents]);
  return null;
}

describe('guided tour', () => {
  it('orders steps by number, keeping the mounting order of ties', () => {
    const steps = [
      { name: 'c', order: 9, seq: 1 },
      { name: 'a', order: 2, seq: 3 },
      { name: 'b', order: 2, seq: 2 },
      { name: 'd', order: 5, seq: 4 },
    ];
    // "b" and "a" tie on order 2, so the lower seq goes first; "c" mounted first but its order 9
    // puts it last.
    expect(orderSteps(steps).map((s) => s.name)).toEqual(['b', 'a', 'd', 'c']);
  });

  it('starts, steps forward and back, and reports stop once at the end', () => {
    // Emptied in place because Probe's listeners push to this same array.
    events.length = 0;
    render(
      <TourProvider>
        <Probe />
        <TourStep name="three" order={3} text="Third">
          <Target label="t3" />
        </TourStep>
        <TourStep name="one" order={1} text="First">
          <Target label="t1" />
        </TourStep>
      </TourProvider>,
    );
    act(() => controls!.start());
    expect(controls!.currentStep?.name).toBe('one');
    act(() => controls!.next());
    expect(controls!.currentStep?.name).toBe('three');
    act(() => controls!.previous());
    act(() => controls!.next());
    // Already on the last step, so this call ends the tour; the explicit stop below must not add a
    // second event.
    act(() => controls!.next());
    expect(controls!.visible).toBe(false);
    act(() => controls!.stop());
    expect(events).toEqual(['start:one', 'step:one', 'step:three', 'step:one', 'step:three', 'stop']);
  });

  it('can start at a named step, and a tour without steps does not start', () => {
    events.length = 0;
    const { unmount } = render(
      <TourProvider>
        <Probe />
      </TourProvider>,
    );
    act(() => controls!.start());
    expect(controls!.visible).toBe(false);
    // Takes the first Probe's listeners away before another provider is rendered.
    unmount();
    render(
      <TourProvider>
        <Probe />
        <TourStep name="a" order={1} text="A">
          <Target label="a" />
        </TourStep>
        <TourStep name="b" order={2} text="B">
          <Target label="b" />
        </TourStep>
      </TourProvider>,
    );
    act(() => controls!.start('b'));
    expect(controls!.currentStep?.text).toBe('B');
    // Also shows that the earlier start without steps reported nothing, as the array was not
    // emptied in between.
    expect(events).toEqual(['start:b', 'step:b']);
  });
});
