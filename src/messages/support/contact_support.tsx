import { askToSignIn, type CustomerApi, type SignInContext } from '@/backend/backend';
import { textsOf } from '@/frame/texts/use_texts';
import { CustomerSupportChat } from './support_chat';
import { type TopicChoice, TopicSheet, topicSheetTitle } from './topic_sheet';

/**
 * The account screen's way to support: makes sure the customer is signed in, asks what the matter is
 * about, and opens a new conversation about it. A failed sign-in check ends it quietly.
 */
export async function contactSupport(ctx: SignInContext, client: CustomerApi): Promise<void> {
  let signedIn: boolean;
  try {
    signedIn = await client.signedIn();
  } catch {
    return;
  }
  if (!signedIn) {
    if (!ctx.shown() || !(await askToSignIn(ctx, client))) return;
  }
  if (!ctx.shown()) return;
  const label = topicSheetTitle(textsOf(ctx.session));
  const choice = await ctx.stack.push<TopicChoice>(<TopicSheet api={client} />, { kind: 'sheet', label });
  if (!choice || !ctx.shown()) return;
  await ctx.stack.push(<CustomerSupportChat api={client} booking={choice.booking} topic={choice.topic} />);
}
