import { describe, expect, it } from 'vitest';

import type { PopupOptions } from './PopupStack';
import { PopupStack } from './PopupStack';

const options = (patch: Partial<PopupOptions> = {}): PopupOptions => ({
  gravity: 'center',
  dismissOnTapOutside: true,
  dismissOnBack: true,
  ...patch,
});

describe('PopupStack', () => {
  it('dismissing twice closes the popup once and both calls settle', async () => {
    const stack = new PopupStack<string>();
    let changes = 0;
    stack.subscribe(() => changes++);
    const handle = stack.show('dialog', options());
    expect(handle.isShowing).toBe(true);

    await Promise.all([handle.dismiss(), handle.dismiss()]);
    await handle.closed;

    expect(handle.isShowing).toBe(false);
    expect(stack.isEmpty).toBe(true);
    expect(changes).toBe(2);
  });

  it('dismissing a lower popup leaves the one above it showing', () => {
    const stack = new PopupStack<string>();
    const loading = stack.show('loading', options());
    stack.show('dialog', options());
    loading.dismiss();
    expect(stack.entries.map((entry) => entry.view)).toEqual(['dialog']);
  });

  it.each([
    { dismissOnBack: true, showingAfter: false },
    { dismissOnBack: false, showingAfter: true },
  ])('Back with dismissOnBack $dismissOnBack is taken and leaves it showing: $showingAfter', (row) => {
    const stack = new PopupStack<string>();
    const below = stack.show('below', options());
    const top = stack.show('top', options({ dismissOnBack: row.dismissOnBack }));

    expect(stack.handleBack()).toBe(true);
    expect(top.isShowing).toBe(row.showingAfter);
    expect(below.isShowing).toBe(true);
  });

  it('Back with no popup is left to the pages', () => {
    expect(new PopupStack<string>().handleBack()).toBe(false);
  });

  it('a tap outside closes only the top popup, and only when its flag allows', () => {
    const stack = new PopupStack<string>();
    const below = stack.show('below', options());
    const top = stack.show('top', options({ dismissOnTapOutside: false }));

    const [belowEntry, topEntry] = stack.entries;
    stack.tapOutside(belowEntry!.id);
    stack.tapOutside(topEntry!.id);

    expect(below.isShowing).toBe(true);
    expect(top.isShowing).toBe(true);
    top.dismiss();
    stack.tapOutside(belowEntry!.id);
    expect(below.isShowing).toBe(false);
  });

  it('the closed promise settles when the popup is closed by Back', async () => {
    const stack = new PopupStack<string>();
    const handle = stack.show('sheet', options({ gravity: 'bottom' }));
    stack.handleBack();
    await expect(handle.closed).resolves.toBeUndefined();
  });
});
