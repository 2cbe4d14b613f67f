import { test as base, expect, type APIRequestContext } from '@playwright/test';

/** The local business server's test control API. */
export class DevControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__control/reset')).ok()).toBe(true);
  }

  async trigger(channel: string, event: string, data: unknown): Promise<number> {
    const res = await this.request.post('/__control/trigger', { data: { channel, event, data } });
    return (await res.json()).data.delivered as number;
  }

  async fault(fault: { path: string; method?: string; status?: number; delayMs?: number; times?: number; body?: unknown }): Promise<void> {
    expect((await this.request.post('/__control/fault', { data: fault })).ok()).toBe(true);
  }

  async clearFaults(): Promise<void> {
    await this.request.delete('/__control/fault');
  }

  async dropConnections(): Promise<number> {
    const res = await this.request.post('/__control/drop-connections');
    return (await res.json()).data.dropped as number;
  }
}

export const DEMO_MANAGER = { email: 'gerente@bardemo.test', password: 'Demo1234' };
export const DEMO_WAITER = { email: 'camarero@bardemo.test', password: 'Demo1234' };

export const test = base.extend<{ control: DevControl }>({
  control: async ({ request }, use) => {
    const control = new DevControl(request);
    await control.reset();
    await use(control);
    await control.clearFaults();
  },
});

export { expect };
