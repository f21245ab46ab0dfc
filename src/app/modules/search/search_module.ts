// What the search route loads besides the root's binding.
export { SearchView } from './views/search_view';
