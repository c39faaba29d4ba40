/**
 * The OLT → port → level-1 → level-2 → level-3 selects of a network path,
 * for the CAF entry and the PON change. The screen gives each select's
 * control, options, note and request slot, and empties what it derives from
 * a choice in `cleared`:
 *
 *   readonly path = new NetworkPathChain(this.requests, {   // made in the screen's injection context
 *     olt: { control: f.olt_id, rows: this.olts, note: notes.olt_msg, slot: 'olts' },
 *     port: { control: f.olt_prt_id, rows: this.ports, note: notes.olt_port_msg, slot: 'ports',
 *       cleared: () => (this.card = null) },
 *     levelOne: { control: f.olt_slt_id, rows: this.slots, note: notes.slot_msg, slot: 'levelOne' },
 *     levelTwo: { control: f.lvl2, rows: this.levelTwo, note: notes.slot2_msg, slot: 'levelTwo',
 *       cleared: () => this.validation.set([]) },
 *     levelThree: { control: f.lvl3, rows: this.levelThree, note: notes.slot3_msg, slot: 'split',
 *       cleared: () => this.split.set([]) },
 *   });
 *   onOlt(olt: unknown) { this.path.oltChosen(olt); }      // lower selects emptied, the OLT's ports asked for
 *   onPort(port: unknown) { this.path.portChosen(port); this.card = …; }   // its level-1 splitters
 *   onLevelOne(slot: unknown) {
 *     this.path.chosen('levelOne');                        // levels 2 and 3 emptied
 *     this.path.load('levelTwo', this.api.getSlotlevtwoports(…), PATH_NOTES.levelTwo);
 *     // or the screen's own request under the slot 'levelTwo' (the PON change's split validation)
 *   }
 *
 * A prefill that writes a value into a select runs the same handler as a
 * pick. `formatAccessId`, `formatLagId` and the other path texts stay in
 * src/app/caf/network-path.ts.
 */
export * from './network-chain';
export * from './network-chain.api';
