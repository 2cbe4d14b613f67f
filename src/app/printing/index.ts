// What other features may use of printing.
export {
  describeKitchenTicketFields,
  KITCHEN_TICKET_FIELD_LABELS,
  type KitchenTicketFieldLabel,
} from './tickets';
