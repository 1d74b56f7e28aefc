/*
 * Shows checkboxes, radio buttons and switches that are driven by the shared `kit` state, followed
 * by two disabled switches with fixed values. A press goes to a `kit` setter, and the new value
 * comes back through props to both the control and its caption.
 */
import { Checkbox } from '@/components/selection/Checkbox';
import { RadioButton } from '@/components/selection/RadioButton';
import { Switch } from '@/components/selection/Switch';
import { KitRow, KitSample, KitSection } from '@/screens/KitPreview/KitSection';
import type { KitPreviewState } from '@/screens/KitPreview/useKitPreview';

/**
 * Both radio buttons compare their index with the single number `kit.radio`, so choosing one
 * clears the other. A checkbox reports only its index and is flipped in the state, while a switch
 * also passes on the value it wants.
 */
export const SelectionSamples = ({ kit }: { kit: KitPreviewState }) => (
  <KitSection title="Checkbox · RadioButton · Switch" testID="kit-selection">
    <KitRow>
      {kit.checks.map((checked, index) => (
        <KitSample key={`check-${index}`} caption={`checked={${checked}}`}>
          <Checkbox checked={checked} onChange={() => kit.toggleCheck(index)} />
        </KitSample>
      ))}
      {[0, 1].map((index) => (
        <KitSample key={`radio-${index}`} caption={`checked={${kit.radio === index}}`}>
          <RadioButton checked={kit.radio === index} onChange={() => kit.setRadio(index)} />
        </KitSample>
      ))}
    </KitRow>
    <KitRow>
      {kit.switches.map((isActive, index) => (
        <KitSample key={`switch-${index}`} caption={`isActive={${isActive}}`}>
          <Switch isActive={isActive} onToggle={(next) => kit.toggleSwitch(index, next)} />
        </KitSample>
      ))}
      <KitSample caption="isActive disabled">
        <Switch isActive disabled />
      </KitSample>
      <KitSample caption="disabled">
        <Switch isActive={false} disabled />
      </KitSample>
    </KitRow>
  </KitSection>
);
