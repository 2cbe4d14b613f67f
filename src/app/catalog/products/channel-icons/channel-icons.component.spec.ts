/*
 * Renders the channel icons through a host and checks which icons are drawn, in which order, and
 * how the group is described to assistive technology. One table covers the combinations with at
 * least one channel on, and a separate test covers none.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ChannelIconsComponent } from './channel-icons.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChannelIconsComponent],
  template: `<app-channel-icons [takeaway]="takeaway()" [delivery]="delivery()" />`,
})
class Host {
  readonly takeaway = signal(false);
  readonly delivery = signal(false);
}

describe('ChannelIconsComponent', () => {
  // The takeaway icon comes before the delivery one, and the label names the channels in that same
  // order.
  it.each([
    [true, true, ['shopping_bag', 'two_wheeler'], 'También para llevar y a domicilio'],
    [true, false, ['shopping_bag'], 'También para llevar'],
    [false, true, ['two_wheeler'], 'También a domicilio'],
  ])('takeaway %s, delivery %s', (takeaway, delivery, icons, label) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.takeaway.set(takeaway);
    fixture.componentInstance.delivery.set(delivery);
    // The signals are set before this first render, so the component starts with the row's values.
    fixture.detectChanges();
    const group = fixture.nativeElement.querySelector('[role="img"]') as HTMLElement;
    expect(group.getAttribute('aria-label')).toBe(label);
    const drawn = [...group.querySelectorAll('.channel-icon')];
    expect(drawn.map((icon) => icon.textContent!.trim())).toEqual(icons);
    // The first icon is takeaway whenever that channel is on, and delivery otherwise.
    expect(drawn[0]!.getAttribute('title')).toBe(takeaway ? 'Para llevar' : 'A domicilio');
  });

  it('draws nothing with both channels off', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // Looks inside the component's own element, which exists even when it has nothing to draw.
    expect(fixture.nativeElement.querySelector('app-channel-icons').children).toHaveLength(0);
  });
});
