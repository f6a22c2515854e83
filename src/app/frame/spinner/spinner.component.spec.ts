/*
 * Drives the busy overlay through its service and inspects the rendered element, first hidden,
 * then shown, then hidden again. The inputs are set on the fixture, while visibility comes solely
 * from the shared service.
 */
import { TestBed } from '@angular/core/testing';
import { SpinnerComponent } from './spinner.component';
import { SpinnerService } from './spinner.service';

describe('SpinnerComponent', () => {
  it('covers the whole page with its backdrop only while shown', async () => {
    const fixture = TestBed.createComponent(SpinnerComponent);
    fixture.componentRef.setInput('bdColor', 'rgba(51, 51, 51, 0.8)');
    fixture.componentRef.setInput('color', 'transparent');
    const spinner = TestBed.inject(SpinnerService);
    const el: HTMLElement = fixture.nativeElement;
    const backdrop = async () => {
      // The signal change reaches the DOM only with the next change detection, so each lookup
      // waits for it.
      await fixture.whenStable();
      return el.querySelector<HTMLElement>('[role="progressbar"]');
    };

    expect(await backdrop()).toBeNull();
    spinner.show();
    // The switch is a boolean, not a counter: after two calls to show, the single hide below must
    // still remove the overlay.
    spinner.show();
    const shown = (await backdrop())!;
    const style = getComputedStyle(shown);
    expect({ position: style.position, top: style.top, left: style.left, background: style.backgroundColor }).toEqual({
      position: 'fixed',
      top: '0px',
      left: '0px',
      background: 'rgba(51, 51, 51, 0.8)',
    });
    expect(shown.querySelector('.spinner')!.className).toContain('ball-clip-rotate-multiple large');
    expect(shown.getBoundingClientRect()).toMatchObject({ width: innerWidth, height: innerHeight });

    spinner.hide();
    expect(await backdrop()).toBeNull();
  });
});
