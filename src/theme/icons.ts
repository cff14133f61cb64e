/*
 * Maps the app's icon names to bundled PNG files. The table is written once without a type
 * annotation, the name type is taken from its keys, and the exported view gives the entries their
 * image type. A new icon therefore needs an entry in the table and nothing else in this module.
 */
import type { ImageSourcePropType } from 'react-native';

const iconFiles = {
  logo: require('./assets/icons/logo.png'),
  back: require('./assets/icons/back.png'),
  cancel: require('./assets/icons/cancel.png'),
  drawer: require('./assets/icons/drawer.png'),
  selected: require('./assets/icons/selected.png'),
  dropdownArrow: require('./assets/icons/dropdown-arrow.png'),
  selectArrow: require('./assets/icons/select-arrow.png'),
  showPassword: require('./assets/icons/show-password.png'),
  hidePassword: require('./assets/icons/hide-password.png'),
  done: require('./assets/icons/done.png'),
  edit: require('./assets/icons/edit.png'),
  trash: require('./assets/icons/trash.png'),
  calendar: require('./assets/icons/calendar.png'),
  forum: require('./assets/icons/forum_white.png'),
  logout: require('./assets/icons/logout.png'),
  info: require('./assets/icons/info.png'),
  add: require('./assets/icons/add.png'),
  event: require('./assets/icons/event.png'),
  queryBuilder: require('./assets/icons/query_builder.png'),
  cancelCircleFilled: require('./assets/icons/cancel_circle_filled.png'),
  camera: require('./assets/icons/camera.png'),
  imageLibrary: require('./assets/icons/image-library.png'),
  flashOn: require('./assets/icons/flash-on.png'),
  flashOff: require('./assets/icons/flash-off.png'),
  document: require('./assets/icons/document.png'),
  position: require('./assets/icons/position.png'),
  fabAdd: require('./assets/icons/fab-add.png'),
  fabClose: require('./assets/icons/fab-close.png'),
  statusComplete: require('./assets/icons/status-complete.png'),
  statusOverdue: require('./assets/icons/status-overdue.png'),
  statusSending: require('./assets/icons/status-sending.png'),
  material: require('./assets/icons/material.png'),
  labor: require('./assets/icons/labor.png'),
  other: require('./assets/icons/other.png'),
};

/**
 * Read from the unannotated table, since a `Record<string, …>` annotation there would turn this
 * union into plain `string`.
 */
export type IconName = keyof typeof iconFiles;

/** The raster icons: single-colour shapes on a transparent ground, tinted by the caller. */
export const icons: Readonly<Record<IconName, ImageSourcePropType>> = iconFiles;
