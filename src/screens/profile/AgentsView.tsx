/*
 * Shows the agents as a strip of tiles with the selected one large above it. Two sources meet
 * here: the agent list from a query, and the owned agents, fetched separately and kept in the
 * profile context. The list alone decides between loading, failure, the empty notice and the full
 * view; ownership only changes the marks, so its failure leaves the view standing. The selection
 * is one index, set by a pressed tile and read by both the portrait and the strip.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import type { Agent } from '@/api/catalogueTypes';
import { ITEM_TYPE } from '@/api/playerData';
import { playerDataClient } from '@/api/playerDataClient';
import { useGetAgentsQuery } from '@/api/valorantApi';
import { fontFamilies } from '@/theme/theme';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { ErrorPanel } from '@/components/ErrorPanel';
import { Loading } from '@/components/Loading';
import { ThemedText } from '@/components/ThemedText';
import { useAuthContext } from '@/context/AuthContext';
import { useProfileContext } from '@/context/ProfileContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import { en } from '@/i18n/en';
import { isRecord } from '@/utils/isRecord';

import { AgentCard } from './AgentCard';
import { isAgentOwned } from './agentOwnership';
import { SvgCheck } from './SvgCheck';
import { SvgLock } from './SvgLock';

/** The panel's text in English; it shows in the app's language. */
export const AGENTS_FAILED = en['profile.agentsFailed'];

/** The playable agents: the selected one large, with whether the player has it, over a strip. */
export function AgentsView() {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const { ownedAgents, setOwnedAgents } = useProfileContext();
  const { currentData, isError, isFetching, refetch } = useGetAgentsQuery();
  const [agentIndex, setAgentIndex] = useState(0);
  const { currentUser } = useAuthContext();

  // Once per view and account, and on "Try again"; a failure is logged by the client and the
  // agents held stay.
  const loadOwned = useCallback(() => {
    if (!currentUser) return;
    // The answer is handed on with the account it was asked for, since another one may be signed
    // in by the time it arrives.
    playerDataClient.getOwnedItems(currentUser, ITEM_TYPE.agents).then(
      (owned) => setOwnedAgents(owned, currentUser),
      () => undefined,
    );
  }, [currentUser, setOwnedAgents]);
  // A new account gives `loadOwned` a new identity, and that reruns the effect. This relies on
  // `setOwnedAgents` being stable; a new one on each render would send a request each time.
  useEffect(loadOwned, [loadOwned]);
  // Asks for both again, because a failed ownership request has no panel of its own to retry from.
  const retry = useCallback(() => {
    void refetch();
    loadOwned();
  }, [refetch, loadOwned]);

  // Undefined means there is no usable list, while an empty array means the answer held no agents;
  // the two are drawn differently below. Entries that are not records are dropped, so the tiles
  // can read their fields.
  const agents: Agent[] | undefined = Array.isArray(currentData?.data)
    ? currentData.data.filter(isRecord)
    : undefined;

  // `setAgentIndex` keeps its identity across renders, so it needs no place in the dependencies
  // and can go to the memoised tiles as it is.
  const renderAgent = useCallback(
    ({ item, index }: ListRenderItemInfo<Agent>) => (
      <AgentCard
        index={index}
        agentIndex={agentIndex}
        displayName={item.displayName}
        displayIcon={item.displayIcon}
        owned={isAgentOwned(item, ownedAgents)}
        onPress={setAgentIndex}
      />
    ),
    [agentIndex, ownedAgents],
  );

  // Waiting for `isFetching` to end swaps the panel for the loading indicator during a retry.
  // While there are agents to show, an error does not replace them.
  if (!agents && isError && !isFetching) {
    return <ErrorPanel message={t('profile.agentsFailed')} onRetry={retry} />;
  }
  if (!agents) return <Loading />;
  const agent = agents[agentIndex];
  // An empty list has nothing at index 0, so the notice is drawn and the portrait below can count
  // on an agent.
  if (!agent) {
    return (
      <View testID="agents" style={[styles.empty, { backgroundColor: colors.background }]}>
        <ThemedText variant="titleMedium">{t('profile.noAgents')}</ThemedText>
      </View>
    );
  }

  return (
    <View testID="agents" style={[styles.view, { backgroundColor: colors.background }]}>
      <AgentPortrait agent={agent} owned={isAgentOwned(agent, ownedAgents)} />
      <FlatList
        horizontal
        data={agents}
        keyExtractor={(entry) => entry.uuid}
        renderItem={renderAgent}
        extraData={agentIndex}
        overScrollMode="never"
        bounces={false}
        style={[styles.strip, { backgroundColor: colors.background }]}
        contentContainerStyle={styles.stripContent}
      />
    </View>
  );
}

/**
 * The layers stack in source order: the faint background, the portrait, then the texts. Only the
 * portrait picture gets a spoken label here.
 */
function AgentPortrait({ agent, owned }: { agent: Agent; owned: boolean }) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  // The pictures are placed absolutely with no left or right edge, so they need a width; the
  // window's follows rotation and resizing.
  const { width } = useWindowDimensions();
  // The capital letter matters: JSX reads a lower-case tag as a built-in element, not as this
  // variable.
  const Mark = owned ? SvgCheck : SvgLock;
  return (
    <View style={styles.area}>
      <RemotePicture
        source={agent.background}
        contentFit="cover"
        style={[styles.picture, styles.background, { width }]}
      />
      <RemotePicture
        source={agent.fullPortrait}
        contentFit="contain"
        accessibilityLabel={t('profile.portrait', { name: agent.displayName })}
        style={[styles.picture, { width }]}
      />
      <View style={styles.front}>
        <ThemedText variant="displayMedium" accessibilityRole="header" style={styles.name}>
          {agent.displayName}
        </ThemedText>
        <View style={styles.ownership}>
          <Mark width={24} height={24} color={colors.text} />
          <ThemedText variant="titleMedium">
            {owned ? t('profile.owned') : t('profile.notOwned')}
          </ThemedText>
        </View>
        {agent.role ? (
          <View style={[styles.role, { backgroundColor: colors.card }]}>
            <RemotePicture source={agent.role.displayIcon} style={styles.roleIcon} />
            <ThemedText variant="titleMedium">{agent.role.displayName}</ThemedText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `strip` does not grow, which leaves the remaining height to `area`; that one hides its overflow
 * because the pictures are as wide as the window.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  area: { flex: 1, padding: 8, overflow: 'hidden', alignItems: 'center' },
  picture: { position: 'absolute', top: 0, bottom: 0 },
  background: { opacity: 0.2 },
  front: { position: 'absolute', top: 0, bottom: 0, left: 8, right: 8, paddingVertical: 8 },
  name: { fontFamily: fontFamilies.vandchrome },
  ownership: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  role: {
    position: 'absolute',
    left: 0,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 16,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  roleIcon: { width: 24, height: 24 },
  strip: { flexGrow: 0, paddingVertical: 8 },
  stripContent: { paddingHorizontal: 8, gap: 16 },
});
