/**
 * Looking a box up by serial number, for every equipment form (CAF entry,
 * box exchange). Each side of the form has its own `BoxLookup`:
 *
 *   readonly onu = createBoxLookup({ product: 'onu', slot: 'onuBox', serial: () => this.form.value.onu });
 *   check(): void {
 *     this.onuNote.set('');
 *     this.onu.lookUp(this.form.value.onu, {
 *       outcome: (o) => {
 *         if (o.kind === 'accepted') return this.mac.setValue(o.box.mac_addr_cd ?? '');
 *         this.mac.setValue('');
 *         if (o.kind === 'blank' || o.kind === 'other-type') this.onuNote.set('Please enter valid ONU.');
 *         if (o.kind === 'allocated') void this.alert('Box already allocated', 'Box Info');
 *         if (o.kind === 'not-in-stock') this.shell.showConnectionError(true, 500, 'Box not related to this agent.', '', noAction);
 *       },
 *     });
 *   }
 *   serialChanged(): void { this.onu.withdraw(); this.mac.setValue(''); }
 *   async scan(): Promise<void> { const text = await this.onu.scan(); if (text) { set the field; check(); } }
 *
 * `onu.box()` is the accepted box (null while none): requests read only it.
 */
export * from './box-lookup';
export * from './box-lookup.api';
