/*
 * Checks how a choice in one select of the network path empties the selects below it and loads the
 * next one's options. Each test builds a chain whose five levels start filled, makes a choice,
 * then looks at the controls, options and notes. Requests go through a real RequestRunner over a
 * test HTTP backend, so a test decides when an answer arrives and can let it come too late.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { HttpTestingController } from '@angular/common/http/testing';
import { answer, MAIN, sent, setUpHttpTestBed } from '../../../testing/setup';
import { RequestRunner } from '../../services/request-runner';
import { NetworkPathChain, PATH_NOTES, PathLevel, PathLevelName, PathLevels } from './network-chain';

const NAMES: PathLevelName[] = ['olt', 'port', 'levelOne', 'levelTwo', 'levelThree'];
const ok = (data: unknown) => ({ status: 200, message: 'success', data });

let http: HttpTestingController;
/**
 * Records the levels whose `cleared` hook ran, in the order of the calls; makeChain starts it
 * afresh.
 */
let cleared: PathLevelName[];

/**
 * A level with its value, options and note all filled, so whatever the chain empties shows up as a
 * difference.
 */
function level(name: PathLevelName): PathLevel {
  return {
    control: new FormControl<unknown>(`${name}-value`),
    rows: signal<unknown[]>([{ id: name }]),
    note: signal(`${name}-note`),
    slot: name,
    cleared: () => cleared.push(name),
  };
}

function makeChain() {
  http = setUpHttpTestBed([RequestRunner]).http;
  cleared = [];
  const levels = Object.fromEntries(NAMES.map((n) => [n, level(n)])) as unknown as PathLevels;
  // The chain calls inject() in its field initialisers, so it has to be created inside an
  // injection context.
  const chain = TestBed.runInInjectionContext(
    () => new NetworkPathChain(TestBed.inject(RequestRunner), levels),
  );
  /** Which levels still hold their value, options and note. */
  const kept = () =>
    NAMES.filter((n) => {
      // A level counts as kept only if all three parts survive; the tests of `chosen` therefore
      // rely on `cleared` as well to show that the others were emptied.
      const l = levels[n];
      return l.control.value !== null && l.rows().length > 0 && l.note() !== '';
    });
  return { chain, levels, kept };
}

describe('NetworkPathChain', () => {
  // The chosen level itself stays: a choice of port keeps olt and port and clears levelOne,
  // levelTwo and levelThree, in that order.
  it.each<[PathLevelName, PathLevelName[]]>([
    ['olt', ['olt']],
    ['port', ['olt', 'port']],
    ['levelOne', ['olt', 'port', 'levelOne']],
    ['levelTwo', ['olt', 'port', 'levelOne', 'levelTwo']],
    ['levelThree', NAMES],
  ])('a choice of %s empties every select below it', (name, stays) => {
    const { chain, kept } = makeChain();
    chain.chosen(name);
    expect(kept()).toEqual(stays);
    expect(cleared).toEqual(NAMES.filter((n) => !stays.includes(n)));
  });

  it('a POP change empties the OLT choice and all below, and keeps the OLT’s options', () => {
    const { chain, levels } = makeChain();
    // Only the value of the starting level goes, because its options come from outside the chain;
    // the hook runs for that level too, so all five names are recorded.
    chain.clearFrom('olt');
    expect([levels.olt.control.value, levels.olt.rows(), levels.olt.note()]).toEqual([
      null,
      [{ id: 'olt' }],
      'olt-note',
    ]);
    expect(cleared).toEqual(NAMES);
  });

  it('an OLT asks for its ports, a port for its level-1 splitters, each with its note', async () => {
    const { chain, levels } = makeChain();
    chain.oltChosen(501);
    // The old note is gone as soon as the choice is made, before any answer has come.
    expect(levels.port.note()).toBe('');
    const [ports] = await sent(http, `${MAIN}/olt/slotDetails/501`);
    await answer(ports, ok([]));
    expect([levels.port.rows(), levels.port.note()]).toEqual([[], PATH_NOTES.ports]);
    chain.portChosen(7001);
    const [slots] = await sent(http, `${MAIN}/olt/slotDetailsForPort/7001`);
    await answer(slots, ok([{ slt1_id: 1 }]));
    expect([levels.levelOne.rows(), levels.levelOne.note()]).toEqual([[{ slt1_id: 1 }], '']);
    // The second port follows a filled list, so the empty rows after the failed request show that
    // the first port's splitters do not linger.
    chain.portChosen(7002);
    const [failed] = await sent(http, `${MAIN}/olt/slotDetailsForPort/7002`);
    await answer(failed, 'drop');
    expect([levels.levelOne.rows(), levels.levelOne.note()]).toEqual([[], PATH_NOTES.levelOne]);
  });

  it('a new choice above drops the options still on their way for a lower select', async () => {
    const { chain, levels } = makeChain();
    chain.oltChosen(501);
    const [late] = await sent(http, `${MAIN}/olt/slotDetails/501`);
    // Emptying the port level drops the request in its slot; without that, the late answer would
    // fill in ports of an OLT no longer chosen.
    chain.clearFrom('olt');
    await answer(late, ok([{ olt_prt_id: 7001 }]));
    expect([levels.port.rows(), levels.port.note()]).toEqual([[], '']);
  });
});
