import { DOCUMENT } from '@angular/common';
import {
  DestroyRef,
  Directive,
  effect,
  ErrorHandler,
  inject,
  input,
  NgZone,
  PendingTasks,
  signal,
  ViewContainerRef,
  type ComponentRef,
  type OnInit,
  type Type,
} from '@angular/core';
import { EMPTY, from, fromEvent } from 'rxjs';
import { settleByReading } from '../../core/realtime/settle-by-reading';

/** A component's outputs as `subscribe` reaches them (output() and EventEmitter alike). */
interface Subscribable {
  subscribe(handler: (value: never) => void): unknown;
}

/**
 * Draws a component whose code is fetched when this place first shows, for parts of the first
 * screen that must not weigh on its load (the framework's deferred blocks would bring their own
 * runtime into it). Inputs follow `lazyInputs` on every change; the handlers of `lazyOutputs`
 * are connected once, so they must be stable functions. Code that cannot load draws nothing
 * and goes to the error handler.
 */
@Directive({ selector: 'ng-container[appLazyComponent]' })
export class LazyComponentDirective implements OnInit {
  readonly appLazyComponent = input.required<() => Promise<Type<unknown>>>();
  readonly lazyInputs = input<Readonly<Record<string, unknown>>>({});
  readonly lazyOutputs = input<Readonly<Record<string, (value: never) => void>>>({});

  private readonly place = inject(ViewContainerRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly errors = inject(ErrorHandler);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly zone = inject(NgZone);
  private readonly created = signal<ComponentRef<unknown> | null>(null);

  constructor() {
    effect(() => {
      const component = this.created();
      if (component) this.applyInputs(component);
    });
  }

  ngOnInit(): void {
    // Counted as pending work, so a test or a stability check waits for the part to draw.
    const done = this.pendingTasks.add();
    this.load()
      .catch((error: unknown) => {
        this.errors.handleError(error);
        this.loadWhenBack();
      })
      .finally(done);
  }

  private load(): Promise<void> {
    return this.appLazyComponent()().then((type) => {
      if (this.destroyRef.destroyed || this.created()) return;
      const component = this.place.createComponent(type);
      this.applyInputs(component);
      const instance = component.instance as Record<string, Subscribable>;
      for (const [name, handler] of Object.entries(this.lazyOutputs())) {
        instance[name].subscribe(handler);
      }
      this.created.set(component);
    });
  }

  private loadWhenBack(): void {
    if (this.destroyRef.destroyed) return;
    const online$ = this.window ? fromEvent(this.window, 'online') : EMPTY;
    // Waiting to fetch again is no pending work: the page counts as settled meanwhile.
    const retries = this.zone.runOutsideAngular(() =>
      settleByReading(() => from(this.zone.run(() => this.load())), online$).subscribe(),
    );
    this.destroyRef.onDestroy(() => retries.unsubscribe());
  }

  private applyInputs(component: ComponentRef<unknown>): void {
    for (const [name, value] of Object.entries(this.lazyInputs())) component.setInput(name, value);
  }
}
