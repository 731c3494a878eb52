import { Text, View } from 'react-native';

// Start-up and the navigation root replace this shell.
export default function App() {
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: '#1B1D21',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: '#FFFFFF' }}>Pexora</Text>
    </View>
  );
}
