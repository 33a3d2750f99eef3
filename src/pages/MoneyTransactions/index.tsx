/*
 * Draws the wallet's transactions as one list that loads on mount, reloads on pull and grows by a
 * page when its end is reached. The rows, the loading flag and the end flag come from the Wallet
 * slice, and getTransactions is dispatched to fetch them. The component itself keeps just the
 * number of the last page asked for.
 */
import React, {useEffect, useState} from 'react'
import {ActivityIndicator, FlatList, StyleSheet, View} from 'react-native'
import {useDispatch, useSelector} from 'react-redux'

import {backgroundColor, greyTwo} from '@/common/palette'
import QNavbar from '@/common/QNavbar'
import QText from '@/common/QText'
import {getTransactions} from '@/pages/Wallet/actions'
import type {Navigator} from '@/platform/navigation'
import {IS_IOS} from '@/platform/os'
import type {AppDispatch, RootState} from '@/store/types'
import type {WalletTransaction} from '@/types/wallet'

import TransactionItem, {badgeOf, rowDelay} from './components/TransactionItem'

export type MoneyTransactionsProps = {navigator: Navigator}

/**
 * Defined outside the component, so the same function is passed at each drawing.
 */
const selectWallet = (state: RootState) => state.Wallet

/** The wallet's transactions, a page at a time. */
export default function MoneyTransactions({navigator}: MoneyTransactionsProps) {
  const dispatch = useDispatch<AppDispatch>()
  const {transactions, loading_transactions, success_transactions, reachedEnd} =
    useSelector(selectWallet)
  // The last page asked for; 0 until the first fetch.
  const [page, setPage] = useState(0)

  // Going back to 1 makes the next end of the list ask for page 2 again, however far the old list
  // had been paged.
  const refresh = () => {
    setPage(1)
    void dispatch(getTransactions(1, true))
  }

  useEffect(() => {
    void dispatch(getTransactions(1, true))
  }, [dispatch])

  // With page still 0 after the mount, max(0, 1) + 1 gives 2; after a refresh page is 1, which
  // gives 2 as well, and then 3.
  const more = () => {
    if (loading_transactions || reachedEnd) return
    // The first fetch runs from the mount, before the page number is set.
    const next = Math.max(page, 1) + 1
    setPage(next)
    void dispatch(getTransactions(next, false))
  }

  const renderItem = ({item, index}: {item: WalletTransaction; index: number}) => (
    <TransactionItem
      title={item.message ?? ''}
      description={item.createdAt}
      badgeText={badgeOf(item)}
      latestItem={index === transactions.length - 1}
      delay={rowDelay(index)}
    />
  )

  // The "nothing found" text waits for a successful answer, so it does not show during the first
  // fetch. Keys start with the index because two transactions may share a creation time.
  return (
    <View style={styles.page}>
      <QNavbar title="تراکنش ها" navigator={navigator} />
      {success_transactions && transactions.length === 0 ? (
        <QText style={styles.empty}>موردی یافت نشد!</QText>
      ) : null}
      <FlatList
        data={transactions}
        keyExtractor={(item, index) => `${index}-${item.createdAt ?? ''}`}
        renderItem={renderItem}
        refreshing={loading_transactions}
        onRefresh={refresh}
        onEndReached={more}
        onEndReachedThreshold={0.3}
        ListFooterComponent={
          IS_IOS && loading_transactions && page > 2 ? <ActivityIndicator /> : undefined
        }
        style={styles.list}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor},
  list: {flex: 1},
  empty: {fontSize: 14, textAlign: 'center', color: greyTwo, marginTop: 16},
})
