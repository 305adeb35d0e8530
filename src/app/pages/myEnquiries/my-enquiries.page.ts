// The screen is still being built: the placeholder stands in for it.
export { PlaceholderPage as MyEnquiriesPage } from '../placeholder/placeholder.page';
