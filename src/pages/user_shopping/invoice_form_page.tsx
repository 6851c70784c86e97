/*
 * Lays out the invoice page around the state that useInvoiceForm holds. The confirm button in the
 * app bar calls the hook's submit, and the body shows either the loading page or the form rows.
 * Edits come back from the rows one field at a time and are merged into the previous texts through
 * an updater function, so quick successive edits do not overwrite each other. A wrapper around the
 * whole page closes the keyboard on taps outside the inputs.
 */
import React from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InvoiceFormView } from './invoice_form_view';
import { useInvoiceForm } from './use_invoice_form';
import type { RouteProps } from '../../routers/route_table';
import { fsf, fsw } from '../../utils/fast_widget';
import { pressLandsOnField } from '../../widget/keyboard_dismiss_area';
import { LoadingPage } from '../../widget/loading_page';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { SlideListener } from '../../widget/slide_listener';

const BG = '#F4F4F4';

/** The paper invoice form: a new record for invoice id "0", an edit of the chosen record otherwise. */
export function InvoiceFormPage({ invoiceId = '0' }: RouteProps<'/invoiceFormPage'>) {
  const form = useInvoiceForm(invoiceId);
  return (
    <SlideListener>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
        <TouchableWithoutFeedback
          accessible={false}
          onPress={(e) => {
            // Returning early keeps the keyboard open when the tap is on an input; without it,
            // tapping a field would dismiss the keyboard that the field needs.
            if (pressLandsOnField(e.target)) return;
            // The focus name is state of its own and is reset along with the keyboard. Otherwise
            // the clear button, which depends on that name, could stay visible.
            form.setCurrentFocus('');
            Keyboard.dismiss();
          }}
        >
          <View testID="invoice-form" style={styles.page}>
            <NubroAppBarWidget
              title="发票"
              bottomBorderColor={BG}
              isCustomRightWidget
              rightWidget={
                <Pressable testID="invoice-confirm" hitSlop={8} onPress={() => void form.submit()}>
                  <Text style={styles.confirm}>确认</Text>
                </Pressable>
              }
            />
            {form.isLoading ? (
              <LoadingPage bgColor="#FFFFFF" />
            ) : (
              <InvoiceFormView
                currentFocus={form.currentFocus}
                invoiceState={form.invoiceState}
                texts={form.texts}
                setText={(f, v) => form.setTexts((old) => ({ ...old, [f]: v }))}
                inputs={form.inputs}
                handleBack={form.handleBack}
              />
            )}
          </View>
        </TouchableWithoutFeedback>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BG },
  confirm: { fontSize: fsf(15), color: '#333333', paddingHorizontal: fsw(15), lineHeight: 49 },
});
