// What the decode check bundles of the app: the REST client's decode, the records it reads and the registry.
export { decodeJsonByReflection } from '../../src/core/rest/json-seam';
export { Lottery, LotteryList } from '../../src/models/lottery';
export { preferStraightReaders, readsStraight } from '../../src/models/record';
export { Ticket, TicketList } from '../../src/models/ticket';
export { installRegistryTable } from '../../src/reflection/table';
