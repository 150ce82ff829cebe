export { keptItems, perSource, prepareList, searchQuery, type PreparedList } from './prepared-list';
