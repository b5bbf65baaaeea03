// The workspace screens ask the one "still wanted" rule of the app.
export { useStillWanted as useStillShown, type FocusSource } from '../core/ui/useStillWanted';
