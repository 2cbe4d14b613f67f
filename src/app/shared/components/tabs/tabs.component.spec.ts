import { ComponentFixture, TestBed } from '@angular/core/testing';

import { TabChange, TabItem } from './tab-item';
import { TabsComponent } from './tabs.component';

describe('TabsComponent', () => {
  let fixture: ComponentFixture<TabsComponent>;
  let changes: TabChange[];

  const items = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('[role="tab"]')] as HTMLElement[];
  const selected = () => items().map((item) => item.getAttribute('aria-selected'));
  const underline = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.tabs-underline') as HTMLElement;

  function create(tabs: TabItem[], icon = ''): void {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fixture = TestBed.createComponent(TabsComponent);
    fixture.componentRef.setInput('tabs', tabs);
    fixture.componentRef.setInput('icon', icon);
    changes = [];
    fixture.componentInstance.activeTabChange.subscribe((change) => changes.push(change));
    fixture.detectChanges();
    // jsdom lays nothing out: give each item a measurable width and place.
    items().forEach((item, index) => {
      Object.defineProperty(item, 'offsetWidth', { value: 100 });
      Object.defineProperty(item, 'offsetLeft', { value: index * 100 });
    });
  }

  afterEach(() => vi.useRealTimers());

  const interior = (): TabItem[] => [
    { id: 1, label: 'Interior', active: true },
    { id: 2, label: 'Exterior', active: false },
  ];

  it('places the underline under the active tab on the next turn after drawing', () => {
    create(interior());
    expect(underline().style.width).toBe('0px');
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    expect(underline().style.width).toBe('100px');
    expect(underline().style.transform).toBe('translateX(0px)');
  });

  it('choosing a tab marks only the element copy, reports it and moves the underline', () => {
    const tabs = interior();
    create(tabs);
    items()[1].click();
    fixture.detectChanges();
    expect(changes).toEqual([{ id: 2, label: 'Exterior' }]);
    expect(selected()).toEqual(['false', 'true']);
    expect(tabs.map((tab) => tab.active)).toEqual([true, false]);
    expect(underline().style.transform).toBe('translateX(100px)');
  });

  it('Enter and Space choose too, and the active tab is reported again', () => {
    create(interior());
    items()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
    items()[0].dispatchEvent(space);
    expect(changes).toHaveLength(2);
    expect(space.defaultPrevented).toBe(true);
  });

  it('with no active entry there is no underline until a choice; shared ids are marked together', () => {
    create(
      [
        { id: 'a', label: 'Uno', active: false },
        { id: 'a', label: 'Dos', active: false },
        { id: 'b', label: 'Tres', active: false },
      ],
      'table_bar',
    );
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    expect(underline().style.width).toBe('0px');
    items()[1].click();
    fixture.detectChanges();
    expect(selected()).toEqual(['true', 'true', 'false']);
    expect(underline().style.transform).toBe('translateX(100px)');
    expect(
      items().every((item) => item.querySelector('.tab-icon')?.textContent === 'table_bar'),
    ).toBe(true);
  });
});
