/** One slot of a dashboard: the card stored under `cardKey` by the activity routed `entryRoute`. */
export class DashboardLink {
  constructor(
    readonly entryRoute: string,
    readonly cardKey: string,
  ) {}
}
