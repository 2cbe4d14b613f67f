import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EmptyStatesComponent } from '../../../shared/components/empty-states/empty-states.component';
import { SkeletonComponent } from '../../../shared/components/skeleton/skeleton.component';
import type { RemoteDriver, RemoteOrder } from '../store/remote-order.model';
import { RemoteOrdersStore } from '../store/remote-orders.store';
import { driverLoad } from './sheet-rules';

export const NO_DRIVERS =
  'No hay repartidores en el equipo. Dalos de alta en Equipo con el rol Repartidor.';

interface DriverRow {
  driver: RemoteDriver;
  name: string;
  load: string;
  current: boolean;
}

/** The business's drivers with how many deliveries each has under way; one is chosen. */
@Component({
  selector: 'app-remote-drivers-sheet',
  imports: [EmptyStatesComponent, SkeletonComponent],
  templateUrl: './drivers-sheet.component.html',
  styleUrl: './tray-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DriversSheetComponent implements OnInit {
  readonly order = input.required<RemoteOrder>();
  readonly chosen = output<RemoteDriver>();

  private readonly store = inject(RemoteOrdersStore);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly rows = signal<DriverRow[] | null>(null);
  protected readonly emptyText = NO_DRIVERS;

  ngOnInit(): void {
    this.store
      .drivers()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (drivers) => this.rows.set(drivers.map((driver) => this.row(driver))),
        // The empty team's text says enough; no toast of its own.
        error: () => this.rows.set([]),
      });
  }

  private row(driver: RemoteDriver): DriverRow {
    return {
      driver,
      name: `${driver.name ?? ''} ${driver.surname ?? ''}`.trim(),
      load: driverLoad(Number(driver.active_deliveries) || 0),
      current: driver.id === this.order().fulfillment?.driver_user_id,
    };
  }
}
