/*
 * Drives floor-plan editing through the rendered tables screen: header buttons, events emitted by
 * the plan, and dialog buttons. Nothing is answered by itself. Each request waits in `writes`
 * until the test answers or fails it, and `reloads` collects the loads asked for after set-up, so
 * a test can act while a request is still open. The groups follow an editing session from the
 * header buttons through saving and leaving to dropping one table on another.
 */
import type { SpaceTables } from '../../domain/tables';
import { TABLES_VIEW_MODE_KEY } from './tables-screen-storage';
import { setUpTablesScreen, table, type SetUpOptions } from './testing/tables-screen-bed';

/** Mesa 1 (2 seats) and Mesa 2 (4) in the Sala; Mesa 5 and the group Terraza outside. */
const FLOOR: SpaceTables[] = [
  {
    space_id: 1,
    space_name: 'Sala',
    tables: [table(1, { capacity: 2, pos_x: 100, pos_y: 100 }), table(2, { pos_x: 300 })],
  },
  {
    space_id: 2,
    space_name: 'Terraza',
    tables: [table(5, { capacity: 6 }), table(30, { name: 'Terraza', type: 'group' })],
  },
];

async function setUp(options: SetUpOptions = {}) {
  // The options are spread last, so a test that passes its own `plan` replaces FLOOR.
  const bed = await setUpTablesScreen({ plan: FLOOR, ...options });
  /** The header's first or second action, whatever it is named now. */
  const press = async (which: 0 | 1) => {
    // Looked up again on each press, because entering or leaving edit mode changes which buttons
    // the header shows.
    const actions = bed.root.querySelectorAll<HTMLElement>(
      'app-header .header-group .header-button',
    );
    actions[which]!.click();
    await bed.settle();
  };
  const dialogButton = async (text: string) => {
    // Matches the whole trimmed label, so "Agrupar" does not pick up the title "Agrupar mesas". If
    // no button matches, the click throws and the test fails there.
    const button = [...bed.root.querySelectorAll<HTMLElement>('app-dialog button')].find(
      (each) => each.textContent?.trim() === text,
    )!;
    button.click();
    await bed.settle();
  };
  // Emits what the plan would emit after a drag, without settling; the pending places are updated
  // synchronously. It needs the map view, since the list has no plan to emit from.
  const move = (id: number, pos_x: number, pos_y: number) =>
    bed.map()!.positionChanged.emit({ id, pos_x, pos_y });
  const drop = async (sourceId: number, targetId: number) => {
    bed.map()!.requestGroup.emit({ sourceId, targetId });
    await bed.settle();
  };
  return {
    ...bed,
    editing: () => bed.screen.layout.isEditMode(),
    icons: () =>
      [...bed.root.querySelectorAll('app-header .header-button .material-symbols-outlined')].map(
        (icon) => icon.textContent?.trim(),
      ),
    // The first header button is "edit" outside edit mode and "close" inside it, so calling this a
    // second time cancels the editing.
    edit: () => press(0),
    save: () => press(1),
    dialogButton,
    /** The open dialogs' texts; the table sheet keeps closed dialogs of its own. */
    dialogText: () =>
      [...bed.root.querySelectorAll('app-dialog [role="dialog"]')]
        .map((dialog) => dialog.textContent)
        .join(' '),
    move,
    drop,
    // Gives the whole body of each save in sending order, so index 1 is the second save even if
    // other kinds of request were made.
    positionsSent: () =>
      bed.writes
        .filter((write) => write.method === 'updateTablePositions')
        .map((write) => write.args[0]),
  };
}

describe('TablesComponent layout editing: header', () => {
  it.each<[string, string, string[]]>([
    ['manager', 'map', ['edit']],
    ['pos', 'map', ['edit']],
    ['kitchen', 'map', []],
    ['manager', 'list', []],
  ])('a %s in the %s view sees %j', async (role, view, icons) => {
    // The stored view mode decides which view the screen opens in, so no click is needed before
    // reading the header.
    const bed = await setUp({ role, stored: { [TABLES_VIEW_MODE_KEY]: view } });
    expect(bed.icons()).toEqual(icons);
  });

  it('starts editing on the plan, closing the open sheet, and offers cancel and save', async () => {
    const bed = await setUp();
    // A table is selected first, so that the null checked at the end proves entering edit mode
    // cleared it.
    bed.map()!.selectTable.emit(1);
    await bed.edit();
    expect(bed.icons()).toEqual(['close', 'check']);
    expect(bed.map()!.editMode()).toBe(true);
    expect(bed.screen.selectedMapTableId()).toBeNull();
  });
});

describe('TablesComponent layout editing: saving', () => {
  it('ends without a request or a message when nothing moved', async () => {
    const bed = await setUp();
    await bed.edit();
    await bed.save();
    expect(bed.editing()).toBe(false);
    // Even an empty save reloads once, which catches up on live events skipped while editing.
    expect(bed.reloads).toHaveLength(1);
    expect(bed.writes).toHaveLength(0);
    expect(bed.toasts.showSuccess).not.toHaveBeenCalled();
  });

  it('sends one place per table, in the order of first moves across spaces', async () => {
    const bed = await setUp();
    await bed.edit();
    bed.move(1, 110, 120);
    bed.move(2, 400, 400);
    await bed.click('zone-exterior');
    bed.move(5, 600, 700);
    // Mesa 1 moves again after Mesa 2 and Mesa 5. It keeps its first slot in the list but takes
    // the latest place, so 110/120 becomes 150/160 and the order stays 1, 2, 5.
    bed.move(1, 130, 140);
    bed.move(1, 150, 160);
    await bed.save();
    expect(bed.positionsSent()).toEqual([
      {
        positions: [
          { id: 1, pos_x: 150, pos_y: 160 },
          { id: 2, pos_x: 400, pos_y: 400 },
          { id: 5, pos_x: 600, pos_y: 700 },
        ],
      },
    ]);
    bed.writes[0]!.answer.next({ success: true });
    await bed.settle();
    expect(bed.editing()).toBe(false);
    expect(bed.screen.layout.pendingPositions()).toEqual([]);
    expect(bed.toasts.showSuccess).toHaveBeenCalledWith('Plano guardado.');
    expect(bed.reloads).toHaveLength(1);
    // The reload asked for above is still unanswered, so these values come from the save copying
    // the sent places into the table records, not from fresh data.
    expect(bed.screen.tables().find((each) => each.id === 1)).toMatchObject({
      pos_x: 150,
      pos_y: 160,
    });
  });

  it('ignores "check" while the save is on its way, and sends the same places after a failure', async () => {
    const bed = await setUp();
    await bed.edit();
    bed.move(2, 500, 510);
    await bed.save();
    // The first save has no answer yet, so this press must add no second request.
    await bed.save();
    expect(bed.writes).toHaveLength(1);
    bed.writes[0]!.answer.error({ message: 'no' });
    await bed.settle();
    expect(bed.toasts.showError).toHaveBeenCalledWith(
      'No se pudo guardar el plano. Inténtalo de nuevo.',
    );
    expect([bed.editing(), bed.reloads.length]).toEqual([true, 0]);
    // The failure left the pending places untouched and allowed saving again, so the retry carries
    // the same body as the first attempt.
    await bed.save();
    expect(bed.positionsSent()).toEqual([
      { positions: [{ id: 2, pos_x: 500, pos_y: 510 }] },
      { positions: [{ id: 2, pos_x: 500, pos_y: 510 }] },
    ]);
  });

  it('keeps a move made during the save pending, and editing on, for the next save', async () => {
    const bed = await setUp();
    await bed.edit();
    bed.move(1, 110, 110);
    bed.move(2, 320, 320);
    await bed.save();
    // Both moves come after the request left with Mesa 2 at 320/320. Its answer may therefore
    // clear only Mesa 1: Mesa 2 now stands at 330/340, and Mesa 5 was never sent.
    bed.move(2, 330, 340);
    bed.move(5, 700, 700);
    bed.writes[0]!.answer.next({ success: true });
    await bed.settle();
    expect(bed.editing()).toBe(true);
    expect(bed.icons()).toEqual(['close', 'check']);
    expect(bed.toasts.showSuccess).toHaveBeenCalledWith('Plano guardado.');
    await bed.save();
    expect(bed.positionsSent()[1]).toEqual({
      positions: [
        { id: 2, pos_x: 330, pos_y: 340 },
        { id: 5, pos_x: 700, pos_y: 700 },
      ],
    });
  });
});

describe('TablesComponent layout editing: leaving', () => {
  it.each<[string, boolean]>([
    ['after moves puts the tables back', true],
    ['without moves leaves the plan alone', false],
  ])('cancelling %s, sending nothing and reloading once', async (_case, moved) => {
    const bed = await setUp();
    await bed.edit();
    if (moved) bed.move(1, 900, 900);
    // This second press is the "close" button, so it cancels.
    await bed.edit();
    expect(bed.editing()).toBe(false);
    // The plan is put back only when something had moved; the reload happens in both cases.
    expect(bed.map()!.resetPositions).toHaveBeenCalledTimes(moved ? 1 : 0);
    expect(bed.screen.layout.pendingPositions()).toEqual([]);
    expect([bed.writes.length, bed.reloads.length]).toEqual([0, 1]);
    expect(bed.icons()).toEqual(['edit']);
  });

  it('ends editing without sending when the list is chosen', async () => {
    const bed = await setUp();
    await bed.edit();
    bed.move(1, 900, 900);
    // Choosing the list drops the unsaved move and reloads, just as cancelling does, but there is
    // no plan left to reset.
    await bed.click('view-list');
    expect(bed.editing()).toBe(false);
    expect(bed.screen.layout.pendingPositions()).toEqual([]);
    expect([bed.writes.length, bed.reloads.length]).toEqual([0, 1]);
  });

  it('skips live reloads while editing, but not the window coming back', async () => {
    const bed = await setUp();
    await bed.edit();
    bed.emit('table.status.changed');
    expect(bed.reloads).toHaveLength(0);
    // Coming back to the window reloads even during editing, giving the first reload. Cancelling
    // below adds the second, and the live event after it, no longer held back, the third.
    bed.resumed.next();
    expect(bed.reloads).toHaveLength(1);
    await bed.edit();
    bed.emit('table.status.changed');
    expect(bed.reloads).toHaveLength(3);
  });
});

describe('TablesComponent layout editing: drop to group', () => {
  it('groups Mesa 2 dropped on Mesa 1 under both names and their seats', async () => {
    const bed = await setUp();
    await bed.edit();
    await bed.drop(2, 1);
    expect(bed.dialogText()).toContain('Agrupar mesas');
    expect(bed.dialogText()).toContain('¿Agrupar "Mesa 2" y "Mesa 1"?');
    // A drop that asks for grouping must not also count as a move, or the next save would send a
    // place for the dragged table.
    expect(bed.screen.layout.pendingPositions()).toEqual([]);
    await bed.dialogButton('Agrupar');
    expect(bed.screen.layout.isGroupConfirmOpen()).toBe(false);
    // The question names the dragged table first, while the request puts Mesa 1, the target, first
    // in both ids and name. The capacity is the sum of the seats, 2 + 4 = 6.
    expect(bed.writes.map((write) => [write.method, write.args])).toEqual([
      [
        'groupTables',
        [{ table_ids: [1, 2], name: 'Mesa 1 + Mesa 2', capacity: 6, confirm_occupied: true }],
      ],
    ]);
    bed.writes[0]!.answer.next({ success: true });
    expect(bed.toasts.showSuccess).toHaveBeenCalledWith('Mesas agrupadas.');
    expect(bed.reloads).toHaveLength(1);
    // Grouping is separate from saving the layout, so a successful one reloads but leaves the
    // editing session open.
    expect(bed.editing()).toBe(true);
  });

  it('adds Mesa 5 dropped on the group Terraza, without a capacity', async () => {
    const bed = await setUp();
    await bed.click('zone-exterior');
    await bed.edit();
    await bed.drop(5, 30);
    expect(bed.dialogText()).toContain('¿Añadir "Mesa 5" al grupo "Terraza"?');
    await bed.dialogButton('Agrupar');
    // A target of type "group" takes the other request: the group's id, then a list holding just
    // the dragged table.
    expect(bed.writes.map((write) => [write.method, write.args])).toEqual([
      ['addTablesToGroup', [30, [5]]],
    ]);
  });

  it.each<[string, number, string]>([
    ['a group', 30, 'No se pudo añadir la mesa al grupo.'],
    ['a table', 1, 'No se pudieron agrupar las mesas.'],
  ])('a refused drop on %s says so and reloads nothing', async (_case, targetId, text) => {
    const bed = await setUp();
    await bed.edit();
    // Mesa 2 is in the Sala and group 30 in the Terraza. The drop still resolves without switching
    // zone, because both ids are looked up among the tables of every space.
    await bed.drop(2, targetId);
    await bed.dialogButton('Agrupar');
    bed.writes[0]!.answer.error({ message: 'no' });
    expect(bed.toasts.showError).toHaveBeenCalledWith(text);
    expect([bed.reloads.length, bed.editing()]).toEqual([0, true]);
  });

  it('sends nothing on "Cancelar"', async () => {
    const bed = await setUp();
    await bed.edit();
    await bed.drop(2, 1);
    await bed.dialogButton('Cancelar');
    expect(bed.screen.layout.isGroupConfirmOpen()).toBe(false);
    expect(bed.screen.layout.pendingGroup()).toBeNull();
    expect(bed.writes).toHaveLength(0);
  });

  it('opens no dialog for a table a reload just took away', async () => {
    const bed = await setUp();
    await bed.edit();
    bed.resumed.next();
    // Answers the reload with a plan that holds Mesa 2 alone. The target id 1 then finds no table,
    // and the drop is ignored before any confirmation is set.
    bed.reloads[0]!.next([{ space_id: 1, space_name: 'Sala', tables: [table(2)] }]);
    await bed.drop(2, 1);
    expect(bed.screen.layout.isGroupConfirmOpen()).toBe(false);
    expect(bed.root.querySelector('app-dialog [role="dialog"]')).toBeNull();
  });

  it('shows a name with markup as written', async () => {
    const plan = [
      { space_id: 1, space_name: 'Sala', tables: [table(1), table(2, { name: '<b>VIP</b>' })] },
    ];
    const bed = await setUp({ plan });
    await bed.edit();
    await bed.drop(2, 1);
    // The dialog draws its message as markup, so the name has to be escaped first. The text then
    // reads back with its literal tags, and the check below confirms that no bold element was
    // created.
    expect(bed.dialogText()).toContain('¿Agrupar "<b>VIP</b>" y "Mesa 1"?');
    expect(bed.root.querySelector('app-dialog b')).toBeNull();
  });
});
