/* Wire records of usage events. */

export interface StatisticsRequest {
  /** the usage event number */
  type: number;
}
