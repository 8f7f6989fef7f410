// An order step, as resources/ticketStatuses.ts keeps it and demo/ticketStatuses.ts seeds it.
export type TicketStatusDef = {
  id: string;
  label: string;
  message: string;
  orden: number;
  isFixed: boolean;
};
