// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { ChangeNotifier } from '../../core/ChangeNotifier';
import { lookUpNotifier, registerNotifiers, resetNotifierRegistry } from '../../core/notifiers/registry';
import { useWatch } from './useWatch';

/**
 * Has two independent fields behind one notification, so a test can change the field a watcher did
 * not select.
 */
class CounterNotifier extends ChangeNotifier {
  count = 0;
  label = 'a';
  bump(): void {
    this.count += 1;
    this.notify();
  }
  rename(label: string): void {
    this.label = label;
    this.notify();
  }
}

/**
 * Mounts a component that shows the watched value and counts its own renders. The counter sits in
 * an object outside React, so raising it causes no render, and the test reads the current number
 * through the returned reference.
 */
function renderCounting(watch: () => string) {
  const renders = { count: 0 };
  function Probe() {
    renders.count += 1;
    return <span data-testid="value">{watch()}</span>;
  }
  render(<Probe />);
  return renders;
}

afterEach(() => {
  cleanup();
  resetNotifierRegistry();
});

describe('useWatch', () => {
  it('rebuilds a registered notifier class watcher only when the selected value changes', () => {
    registerNotifiers([CounterNotifier]);
    const renders = renderCounting(() => useWatch(CounterNotifier, (n) => n.label));
    // Taken after mounting, so the later checks count only the renders that a notification caused.
    const before = renders.count;

    // The selector runs again, but the label is still 'a', so React finds an equal snapshot and
    // skips the render.
    act(() => lookUpNotifier(CounterNotifier).bump());
    expect(renders.count).toBe(before);

    act(() => lookUpNotifier(CounterNotifier).rename('b'));
    expect(screen.getByTestId('value')).toHaveTextContent('b');
    expect(renders.count).toBe(before + 1);
  });

  it('watches a page state instance the same way', () => {
    const state = new CounterNotifier();
    const renders = renderCounting(() => String(useWatch(state, (s) => s.count)));
    const before = renders.count;
    act(() => state.bump());
    // Only the bump changes the selected count, from 0 to 1, so two notifications cost one render.
    act(() => state.rename('ignored'));
    expect(screen.getByTestId('value')).toHaveTextContent('1');
    expect(renders.count).toBe(before + 1);
  });

  // Without the value cached per revision and selector, each snapshot read would return a new
  // object and React would keep rendering.
  it('a selector that builds a new object each time still settles between notifications', () => {
    const state = new CounterNotifier();
    renderCounting(() => useWatch(state, (s) => ({ text: `${s.label}${s.count}` })).text);
    act(() => state.bump());
    expect(screen.getByTestId('value')).toHaveTextContent('a1');
  });
});
