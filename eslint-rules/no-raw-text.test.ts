import { RuleTester, type Rule } from 'eslint';

import noRawText from './no-raw-text';

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

const raw = (text: string) => ({ messageId: 'raw', data: { text } });

tester.run('no-raw-text', noRawText as Rule.RuleModule, {
  valid: [
    // text components, ours included, and the web's own text tags
    '<Text>Bangkok</Text>',
    '<Animated.Text>Bangkok</Animated.Text>',
    '<FitText>{`${hours} hr`}</FitText>',
    "<Trans>{'Bangkok'}</Trans>",
    '<title>Kavora</title>',
    '<option>th</option>',
    // a fragment passes its text to the Text around it
    '<Text><>Bang</><Fragment>kok</Fragment></Text>',
    // layout whitespace is no text
    '<View>\n  <Text>a</Text>\n</View>',
    // a string as a prop, or a value that may be an element, is not a child string
    '<View accessibilityLabel="Bangkok" style={{ flex: 1 }} testID={\'row\'} />',
    '<View>{label}</View>',
    '<View>{ok ? <Text>a</Text> : null}</View>',
    // a component's top fragment: the element it is used in decides
    'const Name = () => <>Bangkok</>;',
  ],
  invalid: [
    ['a bare text', '<View>Bangkok</View>', 'Bangkok'],
    ['a quoted string', "<View>{'Bangkok'}</View>", "'Bangkok'"],
    ['a template', '<Pressable>{`${n} km`}</Pressable>', '`${n} km`'],
    ['text beside an icon', '<Pressable><Icon /> Go </Pressable>', 'Go'],
    ['a member element that is no Text', '<Animated.View>Bangkok</Animated.View>', 'Bangkok'],
    ['a name that only begins with Text', '<TextInput>Bangkok</TextInput>', 'Bangkok'],
    ['inside a fragment in a View', '<View><>Bangkok</></View>', 'Bangkok'],
    ['inside React.Fragment', '<View><React.Fragment>Bangkok</React.Fragment></View>', 'Bangkok'],
    ['a conditional string', "<View>{ok ? 'yes' : null}</View>", "ok ? 'yes' : null"],
    ['a string after &&', "<View>{ok && 'yes'}</View>", "ok && 'yes'"],
    [
      'a long text, cut in the message',
      '<View>  The train leaves from platform four at noon  </View>',
      'The train leaves from platform',
    ],
  ].map(([name, code, text]) => ({ name, code: code!, errors: [raw(text!)] })),
});
