/*
 * Holds the fixed choices of the bulk edit's main step as plain data. A field chip carries its
 * complete update event, so pressing it needs no further logic. A channel entry names only the
 * field, its icon and a phrase, and leaves the value and the success message to the code that uses
 * it.
 */
import { ORDER_CHANNEL_LABELS } from '../../../core/constants/order-channel-labels';
import type { BulkField, BulkUpdateEvent } from './bulk-edit-events';

/**
 * One button and the event it stands for. 'IVA 10%', for example, carries `vat_high: false`
 * together with its own success message.
 */
export interface FieldChip {
  label: string;
  icon: string;
  event: BulkUpdateEvent;
}

export interface FieldChipGroup {
  title: string;
  /**
   * A tuple and not an array, so a group with one or three chips does not compile. In the groups
   * below the two chips set the same field to opposite values.
   */
  chips: readonly [FieldChip, FieldChip];
}

/**
 * Has no event, unlike a chip, because one entry serves both for switching a channel on and for
 * switching it off.
 */
export interface ChannelAction {
  /**
   * `Extract` keeps only names that are also in `BulkField`, so removing a channel there makes its
   * entry below fail to compile.
   */
  field: Extract<BulkField, 'available_dine_in' | 'available_takeaway' | 'available_delivery'>;
  /**
   * Taken from the shared channel labels, so a change of icon there shows here too.
   */
  icon: string;
  /**
   * A lower-case fragment such as 'para llevar', not a label that stands by itself.
   */
  phrase: string;
}

/** The one-press field changes of the main step, two chips a group. */
export const FIELD_CHIP_GROUPS: readonly FieldChipGroup[] = [
  {
    title: 'IVA',
    chips: [
      {
        label: 'IVA 10%',
        icon: 'percent',
        event: { changes: { vat_high: false }, successMsg: 'IVA 10% aplicado.' },
      },
      {
        label: 'IVA 21%',
        icon: 'percent',
        event: { changes: { vat_high: true }, successMsg: 'IVA 21% aplicado.' },
      },
    ],
  },
  {
    title: 'Visibilidad',
    chips: [
      {
        label: 'Mostrar a clientes',
        icon: 'visibility',
        event: { changes: { visible: true }, successMsg: 'Productos visibles para clientes.' },
      },
      {
        label: 'Ocultar a clientes',
        icon: 'visibility_off',
        event: { changes: { visible: false }, successMsg: 'Productos ocultos a clientes.' },
      },
    ],
  },
  {
    title: 'Cocina',
    chips: [
      {
        label: 'Requiere cocinar',
        icon: 'skillet',
        event: {
          changes: { requires_cooking: true },
          successMsg: 'Marcados como requieren cocinar.',
        },
      },
      {
        label: 'No requiere cocinar',
        icon: 'no_meals',
        event: {
          changes: { requires_cooking: false },
          successMsg: 'Marcados como no requieren cocinar.',
        },
      },
    ],
  },
  {
    title: 'Stock',
    chips: [
      {
        label: 'Disponible',
        icon: 'check_circle',
        event: { changes: { is_sold_out: false }, successMsg: 'Marcados como disponibles.' },
      },
      {
        label: 'Agotado',
        icon: 'block',
        event: { changes: { is_sold_out: true }, successMsg: 'Marcados como agotados.' },
      },
    ],
  },
  {
    title: 'Alcohol',
    chips: [
      {
        label: 'Con alcohol',
        icon: 'local_bar',
        event: {
          changes: { is_alcoholic: true },
          successMsg: 'Marcados como productos con alcohol.',
        },
      },
      {
        label: 'Sin alcohol',
        icon: 'no_drinks',
        event: {
          changes: { is_alcoholic: false },
          successMsg: 'Marcados como productos sin alcohol.',
        },
      },
    ],
  },
  {
    title: 'Destacado',
    chips: [
      {
        label: 'Destacar',
        icon: 'star',
        event: { changes: { featured: true }, successMsg: 'Productos destacados.' },
      },
      {
        label: 'Quitar destacado',
        icon: 'do_not_disturb_on',
        event: { changes: { featured: false }, successMsg: 'Productos sin destacar.' },
      },
    ],
  },
];

/** The sales channels the main step switches on or off, in this order. */
export const CHANNEL_ACTIONS: readonly ChannelAction[] = [
  { field: 'available_dine_in', icon: ORDER_CHANNEL_LABELS.dine_in.icon, phrase: 'en el local' },
  { field: 'available_takeaway', icon: ORDER_CHANNEL_LABELS.takeaway.icon, phrase: 'para llevar' },
  { field: 'available_delivery', icon: ORDER_CHANNEL_LABELS.delivery.icon, phrase: 'a domicilio' },
];

/** The chip that stops selling through a channel. */
export const STOP_SELLING_ICON = 'block';
