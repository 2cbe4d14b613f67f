import {
  DestroyRef,
  Directive,
  effect,
  ErrorHandler,
  inject,
  input,
  PendingTasks,
  signal,
  ViewContainerRef,
  type ComponentRef,
  type OnInit,
  type Type,
} from '@angular/core';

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
    this.appLazyComponent()()
      .then((type) => {
        if (this.destroyRef.destroyed) return;
        const component = this.place.createComponent(type);
        this.applyInputs(component);
        const instance = component.instance as Record<string, Subscribable>;
        for (const [name, handler] of Object.entries(this.lazyOutputs())) {
          instance[name].subscribe(handler);
        }
        this.created.set(component);
      })
      .catch((error: unknown) => this.errors.handleError(error))
      .finally(done);
  }

  private applyInputs(component: ComponentRef<unknown>): void {
    for (const [name, value] of Object.entries(this.lazyInputs())) component.setInput(name, value);
  }
}
