export { CargoSelectionScreen as SignedInBasePage } from '../screens/cargo_selection/cargo_selection_screen';
