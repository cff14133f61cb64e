// The analytics SDK as a module of the app's own, so its lazily loaded chunk has a name of its own
// (`mixpanelSdk-<hash>.js`): the export and the start-up test tell it from the signed-in chunks.
export { Mixpanel } from 'mixpanel-react-native';
