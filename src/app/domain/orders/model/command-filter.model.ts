/** What the board's filters ask for; empty values ask for everything. */
export interface CommandFilter {
  searchValue: string;
  /** A space name. */
  selectedEspacio: string;
  selectedEstados: readonly string[];
  selectedEstadosPago: readonly string[];
  isKitchenRole: boolean;
}
