import { firstValueFrom, of, throwError } from 'rxjs';
import { loadActiveTableOrders } from './load-active-table-orders';

describe('loadActiveTableOrders', () => {
  it.each([
    [undefined, { businessId: 1, active: true, per_page: 'all' }],
    [4, { businessId: 1, active: true, per_page: 'all', tableId: 4 }],
  ])('asks for the open orders of table %s', async (tableId, query) => {
    const getCommands = vi.fn(() => of({ data: { orders: [{ id: 3 }] } }));
    const orders = await firstValueFrom(loadActiveTableOrders({ getCommands }, 1, tableId));
    expect(getCommands).toHaveBeenCalledWith(query);
    expect(orders).toEqual([{ id: 3 }]);
  });

  it.each([{}, { data: null }, { data: { orders: 'x' } }])('gives none for %j', async (answer) => {
    const getCommands = vi.fn(() => of(answer as unknown as { data: { orders: [] } }));
    expect(await firstValueFrom(loadActiveTableOrders({ getCommands }, 1))).toEqual([]);
  });

  it('fails as the orders list fails', async () => {
    const failure = { message: 'Sin conexión' };
    const getCommands = vi.fn(() => throwError(() => failure));
    await expect(firstValueFrom(loadActiveTableOrders({ getCommands }, 1))).rejects.toBe(failure);
  });
});
