/*
 * Draws a title over one or more lines and, if an action type is given, an icon button at the
 * right. The type picks the icon and its spoken label from a table, and on a press `runAction`
 * picks the matching deed: a call, a map search or the owner's `onEdit`. A block without an action
 * type has no button at all.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { onError } from '../../app/onError';
import { colors, EditIcon, fontFamilies, PhoneIcon, PlaceIcon, spacing } from '../../theme';
import { links } from '../../app/screenPorts';
import { type TextKey, useTexts } from '../../text';
import { MIN_TOUCH_SIZE, touchOutset } from '../buttons/touchArea';
import { InfoBlockAction } from './InfoBlockAction';

interface InfoBlockBaseProps {
  title: string;
  /** One text or a list of lines. */
  content: string | readonly string[];
  testID?: string;
}

interface InfoBlockWithAction extends InfoBlockBaseProps {
  /**
   * Decides which other field counts: `actionInfo` for a call or the map, `onEdit` for editing.
   */
  actionType: InfoBlockAction;
  /** The number to call or the place to search for. */
  actionInfo?: string;
  onEdit?: () => void;
}

export type InfoBlockProps = InfoBlockBaseProps | InfoBlockWithAction;

/** Whether a block was given an action type. */
export function isPropsWithAction(props: InfoBlockProps): props is InfoBlockWithAction {
  // The `in` test alone isn't enough, as a caller may pass `actionType` explicitly as undefined.
  return 'actionType' in props && props.actionType !== undefined;
}

/**
 * `satisfies` demands an entry for each action type yet keeps the precise types. A plain
 * annotation would turn `Icon` into `unknown`, which couldn't be drawn.
 */
const actions = {
  [InfoBlockAction.PHONE]: { Icon: PhoneIcon, labelKey: 'accessibility.call' },
  [InfoBlockAction.MAP]: { Icon: PlaceIcon, labelKey: 'accessibility.showOnMap' },
  [InfoBlockAction.EDIT]: { Icon: EditIcon, labelKey: 'accessibility.edit' },
} satisfies Record<InfoBlockAction, { readonly Icon: unknown; readonly labelKey: TextKey }>;

/**
 * Without a number or place, or with an empty one, a press does nothing, though the button is
 * still shown. The links work asynchronously, so their failures are passed to `onError` rather
 * than thrown.
 */
function runAction({ actionType, actionInfo, onEdit }: InfoBlockWithAction): void {
  switch (actionType) {
    case InfoBlockAction.PHONE:
      if (actionInfo) links.callPhone(actionInfo).catch(onError);
      return;
    case InfoBlockAction.MAP:
      if (actionInfo) links.searchMaps(actionInfo).catch(onError);
      return;
    case InfoBlockAction.EDIT:
      onEdit?.();
  }
}

/** A titled block of lines with an optional call, map or edit action at the right. */
export const InfoBlock = memo(function InfoBlock(props: InfoBlockProps) {
  const t = useTexts();
  const { title, content, testID } = props;
  // A single string becomes one `Text`; it isn't split at line breaks.
  const lines = typeof content === 'string' ? [content] : content;
  const action = isPropsWithAction(props) ? actions[props.actionType] : undefined;
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {lines.map((line, index) => (
          <Text key={index} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      {action && isPropsWithAction(props) && (
        <Pressable
          testID={testID === undefined ? undefined : `${testID}-action`}
          accessibilityRole="button"
          accessibilityLabel={t(action.labelKey)}
          style={styles.action}
          onPress={() => runAction(props)}
        >
          <action.Icon width={32} height={32} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * `touchOutset(32)` is -6, so the 44 unit touch area takes only 32 of the layout each way. The
 * drawn icon therefore ends at the block's right padding and stands `spacing.l` from the texts,
 * because the 6 units taken off the left margin are made up by the empty rim around it.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.l,
  },
  texts: { flex: 1 },
  title: { fontFamily: fontFamilies.rubikMedium, fontSize: 16, lineHeight: 24, color: colors.text1 },
  line: { fontFamily: fontFamilies.rubikRegular, fontSize: 14, lineHeight: 20, color: colors.textDarkGrey },
  // Drawn 32 by 32, hit on 44 by 44.
  action: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    marginVertical: touchOutset(32),
    marginRight: touchOutset(32),
    marginLeft: spacing.l + touchOutset(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
