/*
 * Runs the overlay stack against real popovers in the document, so it needs a browser with a top
 * layer, layout and focus. Each test starts from an open panel whose button holds the focus.
 * Overlays are then opened and closed through the service, and the checks read which popover lies
 * at the middle of the screen and which element is active.
 */
import { TestBed } from '@angular/core/testing';
import { OVERLAY_RANK, TopLayer } from './top-layer';

/** A full-screen popover with one button, as the overlays are. */
function overlay(name: string): { element: HTMLElement; button: HTMLButtonElement } {
  const element = document.createElement('div');
  element.setAttribute('popover', 'manual');
  // With no margin, border or padding, each box covers the middle of the screen, so the hit test
  // there depends on stacking alone.
  element.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;margin:0;border:0;padding:0';
  const button = document.createElement('button');
  button.textContent = name;
  element.append(button);
  document.body.append(element);
  return { element, button };
}

/** What a tap in the middle of the screen lands on. */
const onTop = () => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[popover]');

describe('TopLayer', () => {
  let layer: TopLayer;
  let opener: HTMLButtonElement;
  let panel: HTMLElement;

  beforeEach(() => {
    layer = TestBed.inject(TopLayer);
    // A library panel that opened first, in the top layer too.
    panel = overlay('panel').element;
    // Opened directly rather than through the service, so the service has no entry for it and
    // treats the focus inside it as outside its overlays.
    panel.showPopover();
    opener = panel.querySelector('button')!;
    opener.focus();
  });

  afterEach(() => document.querySelectorAll('[popover]').forEach((e) => e.remove()));

  it('shows an overlay above a panel already open, focuses its button and gives the focus back', () => {
    const error = overlay('OK');
    layer.open(error.element, OVERLAY_RANK.error, () => error.button);
    expect(onTop()).toBe(error.element);
    expect(document.activeElement).toBe(error.button);
    layer.close(error.element);
    expect(error.element.matches(':popover-open')).toBe(false);
    expect(onTop()).toBe(panel);
    expect(document.activeElement).toBe(opener);
  });

  it('keeps the confirm overlay above the error overlay whichever opens last', () => {
    const error = overlay('OK');
    const confirm = overlay('YES');
    layer.open(confirm.element, OVERLAY_RANK.confirm, () => confirm.button);
    // The error is raised first, then the confirm is raised again because rank 2 is above rank 1;
    // the focus goes to the top entry, so YES keeps it.
    layer.open(error.element, OVERLAY_RANK.error, () => error.button);
    expect(onTop()).toBe(confirm.element);
    expect(document.activeElement).toBe(confirm.button);
    // The confirm answered: the error's button is next, then the focus goes home.
    layer.close(confirm.element);
    expect(onTop()).toBe(error.element);
    expect(document.activeElement).toBe(error.button);
    // The error opened while YES had the focus, so it took over the confirm's return target: the
    // opener, not a button that is gone by now.
    layer.close(error.element);
    expect(document.activeElement).toBe(opener);
  });

  it('raises an overlay shown again above a panel opened meanwhile', () => {
    const error = overlay('OK');
    layer.open(error.element, OVERLAY_RANK.error, () => error.button);
    const later = overlay('later').element;
    later.showPopover();
    // An open popover has to be hidden and shown again to move up. The entry made by the first
    // call passes on its return target, so the focus still ends at the opener.
    layer.open(error.element, OVERLAY_RANK.error, () => error.button);
    expect(onTop()).toBe(error.element);
    layer.close(error.element);
    expect(document.activeElement).toBe(opener);
  });
});
