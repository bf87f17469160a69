// The jobs module's pages other modules show.
export { ShopListPage } from './shop/lazyPages';
