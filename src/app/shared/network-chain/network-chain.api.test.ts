/*
 * Lists a sample call for each request of the network path, with the method and address expected
 * of it.
 */
import { describeGateway } from '../../../testing/gateway-table';
import { MAIN } from '../../../testing/setup';
import { NetworkPathApi } from './network-chain.api';

describeGateway(NetworkPathApi, [
  ['getSlots', (g) => g.getSlots(7), 'GET', `${MAIN}/olt/slotDetails/7`, undefined],
  ['getSlotPorts', (g) => g.getSlotPorts(5), 'GET', `${MAIN}/olt/slotDetailsForPort/5`, undefined],
]);
