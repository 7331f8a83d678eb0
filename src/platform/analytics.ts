/** The analytics service: sends named events. */
export interface Analytics {
  logEvent(name: string): Promise<void>;
}

/** Without a Firebase configuration analytics is off. */
export class NoAnalytics implements Analytics {
  async logEvent(): Promise<void> {}
}
