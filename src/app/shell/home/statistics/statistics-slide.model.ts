export interface ChartData {
  labels: string[];
  values: number[];
  /** Bar heights in CSS pixels. */
  normalizedValues: number[];
}

export interface StatisticsFigure {
  number: string;
  text: string;
}

export interface StatisticsSlide {
  title: string;
  hint: string;
  chartData: ChartData;
  /** Promedio, Máximo, Total, in this order. */
  categories: StatisticsFigure[];
  isCurrency: boolean;
}
